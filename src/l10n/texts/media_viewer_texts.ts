export const mediaViewerTexts = {
  mediaViewerTitle: 'Фото товара',
  mediaViewerDisclaimer: 'Изображение может отличаться \nот фактического внешнего вида товара',
  mediaViewerThumbnails: 'Все фото и видео',
  /** A picture or video of the gallery, by what it shows (a product's name) and its place. */
  mediaViewerItemLabel: (title: string, video: boolean, position: number, count: number): string => {
    const item = `${video ? 'видео' : 'фото'} ${position} из ${count}`;
    return title === '' ? item.charAt(0).toUpperCase() + item.slice(1) : `${title}, ${item}`;
  },
} as const;
