// The texts of the news body's picture, file and video blocks.
export const newsMediaBlocksTexts = {
  newsExpertOpinionTitle: 'Мнение эксперта',
  newsFileDownload: (name: string): string => `Скачать ${name}`,
  newsLeaderVideo: (name: string): string => `Видео: ${name}`,
} as const;
