export const liveStreamsTexts = {
  liveStreamsTitle: 'Живые эфиры',
  liveStreamsAll: 'Все',
  liveStreamsOnline: 'Live',
  liveStreamsFinished: 'Трансляция завершена',
  liveStreamsAnnouncement: 'Анонс',
  liveStreamsSpeakers: 'Спикеры эфира',
  liveStreamsDocuments: 'Документы для скачивания',
  /** The start as the server wrote it, labelled as Moscow time, never converted. */
  liveStreamsStartsAt: (date: string, time: string): string => `${date} в ${time} (МСК)`,
} as const;
