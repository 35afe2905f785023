import { createContext } from 'react';
import { HtmlVideoPlayer } from '../app/html_video_player.ts';
import type { VideoPlayerFactory } from '../app/video_player.ts';

/** How video pages make their players: the browser's video element unless a test hands in another. */
export const VideoPlayerFactoryContext = createContext<VideoPlayerFactory>((url) => new HtmlVideoPlayer(url));
