import { createContext, useContext } from 'react';
import { createPictures, type Pictures } from './pictures.ts';

/** The pictures service of this tree: the platform's own unless a test hands in a fake. */
export const PicturesContext = createContext<Pictures | null>(null);

let platformPictures: Pictures | undefined;

function picturesForThisPlatform(): Pictures {
  platformPictures ??= createPictures();
  return platformPictures;
}

export function usePictures(): Pictures {
  return useContext(PicturesContext) ?? picturesForThisPlatform();
}
