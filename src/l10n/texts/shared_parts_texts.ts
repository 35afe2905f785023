/**
 * Supplies Russian texts for a video's controls and load error, and for a favourites button.
 */
export const sharedPartsTexts = {
  sharedPartsVideoLoadErrorTitle: 'Не удалось загрузить видео',
  sharedPartsVideoLoadErrorDescription: 'Проверьте соединение с интернетом и попробуйте позже',
  sharedPartsPlayVideo: 'Воспроизвести',
  sharedPartsPauseVideo: 'Пауза',
  sharedPartsLike: 'В избранное',
} as const;
