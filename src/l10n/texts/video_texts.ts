/**
 * Supplies the Russian texts of a video player and its errors.
 */
export const videoTexts = {
  videoErrorTitle: 'Ошибка',
  videoUnsupportedDescription: 'Видео не поддерживается',
  videoPlayerTitle: 'Видеоплеер',
  videoPlayPause: 'Воспроизведение и пауза',
} as const;
