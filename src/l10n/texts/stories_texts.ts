export const storiesTexts = {
  storiesRowLabel: 'Истории',
  storiesViewerTitle: 'Истории',
  /** A story's preview in the row, by its place. */
  storyPreviewLabel: (position: number, count: number): string => `История ${position} из ${count}`,
  storyMoreButton: 'Подробнее',
  storyNewTag: 'Новинка',
  storyPromotionTag: 'Акция',
} as const;
