export const mediaViewerTexts = {
  mediaViewerTitle: 'Фото товара',
  mediaViewerDisclaimer: 'Изображение может отличаться \nот фактического внешнего вида товара',
  mediaViewerThumbnails: 'Все фото и видео',
} as const;
