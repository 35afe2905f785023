/*
 * Builds a fixed, nested list of stories once, when the module loads, and exports it as plain
 * JSON-like records. Pictures are described by small file records, and parts that present a
 * product embed the full record found in the seed catalogue, so titles and prices there come from
 * the catalogue rather than being repeated here. The catalogue must therefore be ready before this
 * module runs, which the import ensures. Optional keys such as the picture, address or duration
 * are left out where a part has none, not set to null.
 */
import type { JsonRecord } from './catalog_generator.ts';
import { seedCatalog } from './catalog.ts';

/**
 * The name also forms the path, so "light-1.png" becomes "/storage/stories/light-1.png". The type
 * is not derived from the extension: a file other than a PNG must pass its own, as the video does.
 */
const file = (id: number, name: string, mime = 'image/png'): JsonRecord => ({
  id,
  name,
  mime,
  path: `/storage/stories/${name}`,
  metadata: {},
});

/**
 * Returns the catalogue's own object, not a copy, so a change made through a story would show in
 * the catalogue too.
 */
const product = (id: string): JsonRecord => {
  const found = seedCatalog.products.find((entry) => entry.id === id);
  // Thrown while the list is being built, so an id removed from the catalogue stops the module
  // from loading instead of leaving a part without its product.
  if (found === undefined) throw new Error(`The seed catalogue has no product ${id}`);
  return found;
};

/**
 * The stories ("chapters") of the stand-in API: light and dark parts, a video part, parts that present
 * products (new, on promotion, out of stock) and buttons to a news item, to an outside page and to a
 * product. The last story has no pictures at all.
 */
export const seedStories: readonly JsonRecord[] = [
  {
    id: 1,
    title: 'Новинки весны',
    picture: file(9401, 'preview-1.png'),
    stories: [
      {
        id: 11,
        title: 'Весна в «Вортелиан»',
        sub_title: 'Что нового в каталоге этой весной',
        picture: file(9411, 'light-1.png'),
        light_background: true,
        playback_duration: 5,
      },
      {
        id: 12,
        sub_title: 'Мягкий травяной чай на каждое утро',
        picture: file(9412, 'dark-1.png'),
        light_background: false,
        product: product('1001'),
        playback_duration: 6,
      },
      {
        id: 13,
        title: 'Скидки до конца месяца',
        sub_title: 'Подробности в новости',
        picture: file(9413, 'light-2.png'),
        url: 'https://vortelian.example/news/spring-sale',
        light_background: true,
      },
    ],
  },
  {
    id: 2,
    title: 'Акции',
    picture: file(9402, 'preview-2.png'),
    stories: [
      {
        id: 21,
        title: 'Смотрите видео',
        sub_title: 'Как мы делаем витамины',
        picture: file(9421, 'dark-video.webm', 'video/webm'),
        url: 'https://example.org/video',
        light_background: false,
        playback_duration: 4,
      },
      {
        id: 22,
        sub_title: 'Комплекс на каждый день',
        picture: file(9422, 'light-3.png'),
        light_background: true,
        product: product('1003'),
        playback_duration: 5,
      },
      {
        id: 23,
        sub_title: 'Скоро снова в продаже',
        picture: file(9423, 'dark-2.png'),
        light_background: false,
        product: product('1005'),
        playback_duration: 5,
      },
    ],
  },
  {
    id: 3,
    title: 'Советы',
    picture: file(9403, 'preview-3.png'),
    stories: [
      {
        id: 31,
        title: 'Сон и отдых',
        sub_title: 'Пять простых привычек',
        picture: file(9431, 'dark-3.png'),
        url: 'https://example.org/tips',
        light_background: false,
        playback_duration: 5,
      },
    ],
  },
  {
    id: 4,
    title: 'Без картинок',
    stories: [
      { id: 41, title: 'Только текст', light_background: true, playback_duration: 5 },
      { id: 42, title: 'И ещё текст', light_background: true, playback_duration: 5 },
    ],
  },
];
