import type { JsonRecord } from './catalog_generator.ts';

const picture = (id: number, path: string, width: number, height: number): JsonRecord => ({
  id,
  name: path.split('/').at(-1) ?? path,
  mime: 'image/png',
  path,
  metadata: { width, height },
});

/**
 * The live broadcasts of the stand-in API, in the order the back office sorts them: one running (not
 * finished, started in the past) with an uploaded video, its preview, speakers and documents; one announced
 * for a day to come with a YouTube link; one finished with a VK link and no documents key; one finished
 * with neither video nor link; and one running with both an uploaded video without a preview and a link,
 * whose card shows the video's first frame. The start is a wall-clock time without a zone.
 */
export const seedLiveBroadcasts: readonly JsonRecord[] = [
  {
    title: { RU: 'Итоги года: как мы выросли', EN: 'The year in review' },
    speakers: [
      { RU: 'Анна Петрова, директор по развитию', EN: 'Anna Petrova' },
      { RU: 'Игорь Смирнов, руководитель академии', EN: null },
    ],
    is_finished: false,
    description: {
      RU: 'Подводим итоги года, награждаем лучших дистрибьюторов и рассказываем о планах на следующий год.',
      EN: 'We sum up the year.',
    },
    starts_at: '2026-12-10 19:00:00',
    video: {
      id: 9601,
      name: 'itogi-goda.mp4',
      mime: 'video/mp4',
      path: '/storage/live_broadcasts/itogi-goda.mp4',
      metadata: { width: 1280, height: 720 },
      preview_file: picture(9602, '/storage/samples/wide-16x9.png', 32, 18),
    },
    documents: [
      {
        id: 9603,
        name: 'Программа эфира.pdf',
        mime: 'application/pdf',
        path: '/storage/live_broadcasts/programme.pdf',
        metadata: { size: 599 },
      },
      {
        id: 9604,
        name: 'Маркетинг-план.pdf',
        mime: 'application/pdf',
        path: '/storage/live_broadcasts/programme.pdf',
        metadata: { size: 599 },
      },
    ],
  },
  {
    title: { RU: 'Новая линейка ухода за кожей' },
    speakers: [{ RU: 'Мария Кузнецова, технолог' }],
    is_finished: false,
    description: { RU: 'Показываем новинки весеннего каталога и отвечаем на вопросы в прямом эфире.' },
    starts_at: '2027-03-16 19:00:00',
    video_link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    documents: [],
  },
  {
    title: { RU: 'Школа лидеров: первые шаги' },
    speakers: [{ RU: 'Олег Воронов' }, { EN: 'Guest speaker' }],
    is_finished: true,
    description: { RU: 'Запись эфира о том, как начать своё дело с компанией.' },
    starts_at: '2026-11-20 18:00:00',
    video_link: 'https://vk.com/video-100_456239017',
  },
  {
    title: { RU: 'Ответы на вопросы о доставке' },
    speakers: [],
    is_finished: true,
    description: { RU: 'Эфир прошёл без записи.' },
    starts_at: '2026-10-05 12:30:00',
    documents: null,
  },
  {
    title: { RU: 'Мастер-класс: утренний уход' },
    speakers: [{ RU: 'Елена Орлова, визажист' }],
    is_finished: false,
    description: { RU: 'Повторяем вместе утренний ритуал ухода за кожей.' },
    starts_at: '2026-12-20 10:00:00',
    video_link: 'https://youtu.be/dQw4w9WgXcQ',
    video: {
      id: 9605,
      name: 'master-klass.mp4',
      mime: 'video/mp4',
      path: '/storage/live_broadcasts/master-klass.mp4',
      metadata: { width: 1280, height: 720 },
    },
    documents: [],
  },
];

/** The live-broadcasts page; a test control may put other broadcasts on it. */
export type LiveBroadcastsPage = {
  readonly code: string;
  readonly path: string;
  readonly texts: readonly JsonRecord[];
  contents: { readonly broadcasts: readonly unknown[] };
};

/** The live-broadcasts page as the back office composes it. */
export function createLiveBroadcastsPage(): LiveBroadcastsPage {
  return {
    code: 'live_broadcasts',
    path: '/live-broadcasts',
    texts: [{ language: 'RU', title: 'Живые эфиры', browser_title: 'Живые эфиры компании' }],
    contents: { broadcasts: structuredClone(seedLiveBroadcasts) },
  };
}
