/*
 * Builds the blog's seed data: one showcase article with a full body, 21 shorter ones and the
 * filter lists. Small helpers shape pictures, names and texts, and `article` expands a compact
 * `Item` into the API's form, leaving out keys for most absent values. `seedArticles` puts the
 * showcase before the plain articles, and `createArticlesState` adds the filters and an empty list
 * of sent comments. The constants are evaluated on import from top to bottom, so those used by a
 * list must stand above it.
 */
import type { Json, JsonRecord } from './catalog_generator.ts';

/**
 * The blog of the stand-in API in the API's JSON form: 22 articles, so that the list has three pages by
 * ten. The first article carries one block of every kind the blog draws and one of a kind it does not
 * know, a video, comments with a reply and two other articles; the rest vary the parts a card shows:
 * reading times (1, 3, 5, 21 minutes, none), authors with and without a picture or a line about them,
 * ratings or none, a theme and a rubric or neither, comments shown or hidden. Block texts are plain, as the
 * blog's views show them.
 */

type Picture = { readonly id: number; readonly name: string; readonly folder?: string };

/**
 * The path is built from folder and name, while the type is fixed, so only PNG names belong here.
 * For example, `avatar(9001, 1)` gives `/storage/catalog/avatar-1.png`.
 */
function file({ id, name, folder = 'samples' }: Picture): JsonRecord {
  return { id, name, mime: 'image/png', path: `/storage/${folder}/${name}`, metadata: {} };
}

/**
 * The caller supplies the id because the same image file appears under many ids.
 */
const wide = (id: number) => file({ id, name: 'wide-16x9.png' });
const square = (id: number) => file({ id, name: 'square-1x1.png' });
const avatar = (id: number, n: number) => file({ id, name: `avatar-${n}.png`, folder: 'catalog' });
/**
 * Texts inside blocks are objects keyed by language, whereas articles, themes and rubrics hold an
 * array of entries with a `language` field. The two forms are not interchangeable.
 */
const ru = (text: string): JsonRecord => ({ RU: text });

/**
 * Themes, sub-themes and rubrics share this shape; for the last two `sub_themes` stays an empty
 * array instead of being left out.
 */
const name = (id: number, title: string, subThemes: readonly JsonRecord[] = []): JsonRecord => ({
  id,
  texts: [{ language: 'RU', title }],
  sub_themes: subThemes,
});

/**
 * The first digit of a sub-theme's id repeats its theme's id: 11 to 13 belong to theme 1, 21 and
 * 22 to theme 2, 31 and 32 to theme 3. The filters and the articles use these same constants, so
 * their ids and titles agree.
 */
const sleep = name(11, 'Сон');
const food = name(12, 'Питание');
const immunity = name(13, 'Иммунитет');
const skin = name(21, 'Уход за кожей');
const hair = name(22, 'Волосы');
const sales = name(31, 'Продажи');
const team = name(32, 'Команда');

/**
 * An article's theme carries just the one sub-theme the article belongs to, while the filter list
 * carries all of them. The theme ids and titles are written in both places and must be changed
 * together.
 */
const health = (sub: JsonRecord) => name(1, 'Здоровье', [sub]);
const beauty = (sub: JsonRecord) => name(2, 'Красота', [sub]);
const business = (sub: JsonRecord) => name(3, 'Бизнес', [sub]);

/**
 * Rubrics are independent of themes: an article may have either, both or neither.
 */
const advice = name(101, 'Советы экспертов');
const stories = name(102, 'Истории успеха');
const novelties = name(103, 'Новинки');

/** What the filter screen lists: each theme with all its sub-themes, and the rubrics. */
export const seedArticleFilters: JsonRecord = {
  themes: [
    name(1, 'Здоровье', [sleep, food, immunity]),
    name(2, 'Красота', [skin, hair]),
    name(3, 'Бизнес', [sales, team]),
  ],
  rubrics: [advice, stories, novelties],
};

const siteBlog = 'https://vortelian.example.com/blog/';

/**
 * A missing achievement or avatar leaves its key out of the article, which gives the cards their
 * variants without a picture or a line about the author.
 */
type Author = { readonly name: string; readonly achievement?: string; readonly avatar?: JsonRecord };

/**
 * Articles refer to authors by position, so add new ones at the end; inserting or reordering would
 * reassign existing articles.
 */
const authors: readonly Author[] = [
  { name: 'Ирина Соколова', achievement: 'Врач-диетолог, стаж 12 лет', avatar: avatar(9001, 1) },
  { name: 'Олег Смирнов', achievement: 'Золотой директор', avatar: avatar(9002, 2) },
  { name: 'Мария Кузнецова' },
  { name: 'Анна Петрова', avatar: avatar(9003, 3) },
];

/**
 * The compact source of an article. Most absent optional fields become absent keys in the JSON,
 * but missing comments become an empty array, and a missing annotation is replaced by the title in
 * the default block.
 */
type Item = {
  /**
   * Must be unique: the path, the address, the preview picture's id and shape and the default
   * block's id are all derived from it.
   */
  readonly id: number;
  /**
   * Copied as text into `published_at`. Nothing here parses or sorts it, so the order of the list
   * has to follow the dates by hand.
   */
  readonly date: string;
  readonly title: string;
  readonly annotation?: string;
  readonly author: Author;
  /**
   * Left out, the article has no `study_time` at all, which is the case of a card without a
   * reading time.
   */
  readonly minutes?: number;
  /**
   * Absent means that the article has no `score` object, which differs from `[0, 0]`, where the
   * object is present with zero counts.
   */
  readonly score?: readonly [likes: number, dislikes: number];
  readonly theme?: JsonRecord;
  readonly rubric?: JsonRecord;
  /**
   * Only an explicit true hides the comments; when it is left out they are visible.
   */
  readonly commentsHidden?: boolean;
  readonly comments?: readonly JsonRecord[];
};

/**
 * Used for both `path` and `url`, which keeps the two in step.
 */
const slug = (id: number) => `article-${id}`;

/**
 * `extra` is spread last and replaces whole keys without merging, so passing `blocks` drops the
 * default block. Article 21 shows the derived values: 21 divides by 3, so its preview is square
 * with id 9121, and its block has id 211; article 22 gets a wide preview 9122 and block 221.
 * Preview ids run from 9102 to 9123, apart from the avatars (9001 to 9003 and 9010) and the
 * showcase pictures (9201 to 9206).
 */
function article(item: Item, extra: JsonRecord = {}): JsonRecord {
  const { author } = item;
  return {
    id: item.id,
    path: slug(item.id),
    ...(item.minutes === undefined ? {} : { study_time: item.minutes }),
    url: `${siteBlog}${slug(item.id)}`,
    is_visible_comments: item.commentsHidden !== true,
    published_at: item.date,
    preview_image: item.id % 3 === 0 ? square(9100 + item.id) : wide(9100 + item.id),
    ...(author.avatar === undefined ? {} : { author_avatar: author.avatar }),
    ...(item.score === undefined
      ? {}
      : {
          score: { liked: false, disliked: false, likes_count: item.score[0], dislikes_count: item.score[1] },
        }),
    ...(item.theme === undefined ? {} : { theme: item.theme }),
    ...(item.rubric === undefined ? {} : { rubric: item.rubric }),
    comments: item.comments ?? [],
    other_articles: [],
    texts: [
      {
        language: 'RU',
        title: item.title,
        ...(item.annotation === undefined ? {} : { annotation: item.annotation }),
        author_full_name: author.name,
        ...(author.achievement === undefined ? {} : { author_achievement: author.achievement }),
      },
    ],
    blocks: [
      {
        id: item.id * 10 + 1,
        type: 'title_with_text_image',
        value: { title: ru('Коротко о главном'), description: ru(item.annotation ?? item.title) },
      },
    ],
    ...extra,
  };
}

/**
 * Two values choose the variants: comment id 1 is the one with a company reply, and user id 2 is
 * the one with an avatar. The day is padded to two digits, so 5 becomes `05`, and it must be a
 * valid day of the month. The reply's time is fixed at the day after the one given to comment 1,
 * so moving that comment later would put its reply before it.
 */
const comment = (id: number, userId: number, fullName: string, text: string, day: number): JsonRecord => ({
  id,
  created_at: `2026-12-${String(day).padStart(2, '0')}T09:30:00.000000Z`,
  user: { id: userId, full_name: fullName, ...(userId === 2 ? { avatar: avatar(9010, 2) } : {}) },
  responses:
    id === 1
      ? [
          {
            id: 1,
            text: 'Спасибо за отзыв!',
            created_at: '2026-12-21T10:00:00.000000Z',
            sender_name: 'Компания',
          },
        ]
      : [],
  text,
});

/**
 * Kept newest first by hand, with ids falling from 22 to 2; `seedArticles` does not sort, and it
 * picks related articles by position. The casts are there because an indexed read may be undefined
 * to TypeScript. They check nothing at run time: an index past the end of `authors` would throw in
 * `article` when it reads the avatar.
 */
const plainItems: readonly Item[] = [
  {
    id: 22,
    date: '18.12.2026',
    title: 'Как выбрать крем по типу кожи',
    annotation: 'Сухая, жирная или комбинированная: разбираемся вместе.',
    author: authors[3] as Author,
    minutes: 1,
    score: [40, 2],
    theme: beauty(skin),
    rubric: advice,
  },
  {
    id: 21,
    date: '15.12.2026',
    title: 'Команда мечты: с чего начать',
    author: authors[1] as Author,
    minutes: 3,
    score: [12, 0],
    theme: business(team),
    rubric: stories,
  },
  {
    id: 20,
    date: '12.12.2026',
    title: 'Зимний уход за волосами',
    annotation: 'Пять привычек, которые спасут волосы в мороз.',
    author: authors[0] as Author,
    minutes: 5,
    score: [7, 1],
    theme: beauty(hair),
    rubric: advice,
  },
  {
    id: 19,
    date: '10.12.2026',
    title: 'Витамин D зимой',
    author: authors[0] as Author,
    minutes: 21,
    score: [30, 5],
    theme: health(immunity),
    rubric: advice,
  },
  {
    id: 18,
    date: '05.12.2026',
    title: 'Мои первые сто клиентов',
    annotation: 'История дистрибьютора из Казани.',
    author: authors[2] as Author,
    minutes: 4,
    theme: business(sales),
    rubric: stories,
    commentsHidden: true,
  },
  {
    id: 17,
    date: '01.12.2026',
    title: 'Новая линия чаёв',
    author: authors[3] as Author,
    score: [3, 3],
    rubric: novelties,
  },
  {
    id: 16,
    date: '25.11.2026',
    title: 'Сон и продуктивность',
    annotation: 'Почему важно ложиться до полуночи.',
    author: authors[0] as Author,
    minutes: 2,
    score: [18, 1],
    theme: health(sleep),
  },
  { id: 15, date: '20.11.2026', title: 'Без темы и рубрики', author: authors[2] as Author, minutes: 6 },
  {
    id: 14,
    date: '14.11.2026',
    title: 'Завтрак, который заряжает',
    author: authors[0] as Author,
    minutes: 7,
    score: [25, 0],
    theme: health(food),
    rubric: advice,
  },
  {
    id: 13,
    date: '09.11.2026',
    title: 'Как вести соцсети дистрибьютору',
    author: authors[1] as Author,
    minutes: 8,
    score: [9, 4],
    theme: business(sales),
    rubric: advice,
  },
  {
    id: 12,
    date: '02.11.2026',
    title: 'Осенняя новинка: маска для лица',
    author: authors[3] as Author,
    minutes: 2,
    score: [5, 0],
    theme: beauty(skin),
    rubric: novelties,
  },
  {
    id: 11,
    date: '28.10.2026',
    title: 'Иммунитет с детства',
    author: authors[0] as Author,
    minutes: 9,
    score: [14, 2],
    theme: health(immunity),
  },
  {
    id: 10,
    date: '20.10.2026',
    title: 'Лидер — это кто?',
    author: authors[1] as Author,
    minutes: 11,
    score: [2, 6],
    theme: business(team),
    rubric: stories,
  },
  {
    id: 9,
    date: '11.10.2026',
    title: 'Правильное питание без стресса',
    author: authors[0] as Author,
    minutes: 22,
    score: [21, 1],
    theme: health(food),
    rubric: advice,
  },
  {
    id: 8,
    date: '01.10.2026',
    title: 'Сыворотки: кому и зачем',
    author: authors[3] as Author,
    minutes: 3,
    score: [6, 0],
    theme: beauty(skin),
  },
  {
    id: 7,
    date: '20.09.2026',
    title: 'Путь к золотому статусу',
    author: authors[1] as Author,
    minutes: 12,
    score: [33, 3],
    theme: business(sales),
    rubric: stories,
  },
  {
    id: 6,
    date: '05.09.2026',
    title: 'Вечерние ритуалы для сна',
    author: authors[0] as Author,
    minutes: 4,
    score: [4, 0],
    theme: health(sleep),
    rubric: advice,
  },
  {
    id: 5,
    date: '15.08.2026',
    title: 'Новинки лета',
    author: authors[3] as Author,
    minutes: 2,
    score: [1, 0],
    rubric: novelties,
  },
  {
    id: 4,
    date: '01.07.2026',
    title: 'Уход за кожей летом',
    author: authors[3] as Author,
    minutes: 5,
    score: [10, 1],
    theme: beauty(skin),
    rubric: advice,
  },
  {
    id: 3,
    date: '10.06.2026',
    title: 'Команда на расстоянии',
    author: authors[1] as Author,
    minutes: 6,
    theme: business(team),
  },
  {
    id: 2,
    date: '01.05.2026',
    title: 'Первая статья блога',
    annotation: 'Мы открываем блог компании.',
    author: authors[2] as Author,
    minutes: 1,
    score: [50, 0],
  },
];

/** One block of every kind, in the order the blog knows them, then one of a kind it does not know. */
function showcaseBlocks(): JsonRecord[] {
  // Without a value the `value` key is left out altogether, not written as null.
  const block = (id: number, type: string, value?: Json): JsonRecord =>
    value === undefined ? { id, type } : { id, type, value };
  // The kinds name their lists differently, and the names must stay as they are: `faq_banners`,
  // `checkerboard_banners`, `list`, `icons` and so on. Elements nested in `drop_down_elements`
  // have type names of their own, `un_ordered_list` where a block says `unordered_list`, and keep
  // their entries under `values`, not `list`. Product ids are strings here, and the program rules
  // refer to 1001 and 1002, which the slider also lists.
  return [
    block(101, 'title_with_text_image', {
      file: wide(9201),
      title: ru('Почему кожа сохнет зимой'),
      description: ru('Холод и сухой воздух в квартире забирают влагу.'),
    }),
    block(102, 'faq', {
      title: ru('Частые вопросы'),
      faq_banners: [
        { answer: ru('Утром и вечером.'), question: ru('Как часто наносить крем?') },
        { answer: ru('Да, линия без отдушек.'), question: ru('Подходит ли чувствительной коже?') },
      ],
    }),
    block(103, 'horizontal_image_with_text_checkerboard', {
      title: ru('Три шага ухода'),
      checkerboard_banners: [
        { file: wide(9202), title: ru('Очищение'), description: ru('Мягкая пенка.') },
        { file: square(9203), title: ru('Тонизирование'), description: ru('Тоник без спирта.') },
      ],
    }),
    block(104, 'vertical_image_with_text_checkerboard', {
      title: ru('До и после'),
      checkerboard_banners: [
        { file: square(9204), title: ru('Через месяц'), description: ru('Кожа ровнее.') },
      ],
    }),
    block(105, 'ordered_list', {
      title: ru('Порядок нанесения'),
      text: ru('Наносите средства от лёгких к плотным:'),
      list: [{ title: ru('Тоник') }, { title: ru('Сыворотка') }, { title: ru('Крем') }],
      additional_text: ru('Между шагами — минута.'),
    }),
    block(106, 'unordered_list', {
      title: ru('Что мешает коже'),
      list: [{ title: ru('Горячая вода') }, { title: ru('Жёсткие полотенца') }],
    }),
    block(107, 'notifications', {
      title: ru('Важно'),
      notification_banners: [{ title: ru('Тест на аллергию'), text: ru('Проверьте средство на запястье.') }],
    }),
    block(108, 'color_tabs', {
      title: ru('Типы кожи'),
      color_tab_banners: [
        { title: ru('Сухая'), text: ru('Плотные кремы.') },
        { title: ru('Жирная'), text: ru('Гели и флюиды.') },
      ],
    }),
    block(109, 'icons', {
      title: ru('Чем полезна линия'),
      icons: [
        { file: square(9205), title: ru('Увлажняет') },
        { file: square(9206), title: ru('Питает') },
      ],
    }),
    block(110, 'products_slider', { title: ru('Товары статьи'), product_ids: ['1001', '1002', '1003'] }),
    block(111, 'drop_down_elements', {
      title: ru('Подробнее о составе'),
      text: ru('Раскройте, чтобы прочитать.'),
      dropdown_elements: [
        { element_type: 'text', title: ru('Масла'), text: ru('Ши и жожоба.') },
        {
          element_type: 'ordered_list',
          title: ru('Кислоты'),
          values: [{ title: ru('Гиалуроновая') }, { title: ru('Молочная') }],
        },
        {
          element_type: 'un_ordered_list',
          title: ru('Без'),
          values: [{ title: ru('Парабенов') }, { title: ru('Отдушек') }],
        },
      ],
    }),
    block(112, 'program_rules', {
      title: ru('Программа на месяц'),
      text: ru('Принимайте по схеме.'),
      course_condition: ru('Курс — 30 дней.'),
      program_rules: [
        {
          title: ru('Утро'),
          product_id: '1001',
          recommendations: [
            { type: 'reception_frequency', text: ru('Раз в день') },
            { type: 'receipt_time', text: ru('Во время завтрака') },
            { type: 'accepted_quantity', text: ru('Одна капсула') },
            { type: 'additional_condition_admission', text: ru('Запивать водой') },
          ],
        },
        {
          title: ru('Вечер'),
          product_id: '1002',
          recommendations: [{ type: 'receipt_time', text: ru('Перед сном') }],
        },
      ],
    }),
    // A kind this application does not know yet: it is kept and draws nothing.
    block(113, 'quiz', { question: ru('Какой у вас тип кожи?') }),
  ];
}

/**
 * Takes the id after the newest plain article, and its date is the latest. Its first comment has
 * id 1 and user 2, so it shows both the reply and the avatar, while the other four show neither.
 * The annotation appears in the article's text only, because `seedArticles` replaces the default
 * block that would repeat it.
 */
const showcase: Item = {
  id: 23,
  date: '20.12.2026',
  title: 'Зимний уход за кожей: полный гид',
  annotation: 'Всё, что нужно знать о коже в холода: от очищения до витаминов.',
  author: authors[0] as Author,
  minutes: 15,
  score: [5, 2],
  theme: beauty(skin),
  rubric: advice,
  comments: [
    comment(1, 2, 'Олег Смирнов', 'Очень полезно, спасибо!', 20),
    comment(2, 3, 'Мария Кузнецова', 'А для мужчин подходит?', 21),
    comment(3, 4, 'Анна Петрова', 'Пользуюсь второй месяц.', 22),
    comment(4, 5, 'Игорь Волков', 'Где купить набор?', 23),
    comment(5, 6, 'Елена Орлова', 'Жду продолжения.', 24),
  ],
};

/** Every article, newest first; the first carries the full article body. */
export function seedArticles(): JsonRecord[] {
  // The arrow function matters: `map(article)` would pass the array index as `extra`. Nested
  // themes, rubrics and author pictures are the module's own shared objects, so code that changes
  // an article should replace them instead of editing them in place.
  const plain = plainItems.map((item) => article(item));
  // Picks articles 22 and 20, the very objects that also stand in the list, not copies. The filter
  // satisfies the type of an indexed read and drops an entry if the list ever becomes shorter than
  // three.
  const related = [plain[0], plain[2]].filter((item) => item !== undefined);
  // The related articles and the blocks replace the defaults written by `article`, while `video`
  // is a key that only this article has. The plain articles keep an empty `other_articles`, so the
  // related ones do not nest any further.
  return [
    article(showcase, {
      video: { title: 'Как наносить крем', url: 'https://vk.com/video-1_456239017' },
      other_articles: related,
      blocks: showcaseBlocks(),
    }),
    ...plain,
  ];
}

/** The articles and the comments sent to them (which wait for moderation), afresh on every reset. */
export function createArticlesState() {
  // The article list is built anew by each call, but the filters are a module constant. They are
  // cloned so that a change to one state does not reach the seed or the next state.
  return {
    items: seedArticles(),
    filters: structuredClone(seedArticleFilters),
    sentComments: [] as JsonRecord[],
  };
}
