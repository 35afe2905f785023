// The views of the news body's blocks built around server files and videos.
export { NewsBannerBlock } from './news_banner_block.tsx';
export { NewsExpertOpinionBlock } from './news_expert_opinion_block.tsx';
export { NewsFilesBlock } from './news_files_block.tsx';
export { NewsImageBlock } from './news_image_block.tsx';
export { NewsImagesSliderBlock } from './news_images_slider_block.tsx';
export { NewsLeadersBlock } from './news_leaders_block.tsx';
export { NewsSliderPhotoWithTextBlock } from './news_slider_photo_with_text_block.tsx';
export { NewsTextImageCheckerBoard } from './news_text_image_checker_board.tsx';
export { NewsVideoBlock } from './news_video_block.tsx';
