/*
 * Checks the article records against JSON shaped like the server's: articles with nested articles,
 * counters, comments, pages and the theme tree of the filters. A full fixture covers reading, key
 * order and rewriting, while a bare one covers the defaults and serves as the valid base from
 * which the failure table breaks one key at a time. Errors in nested records are expected to
 * surface as FormatError from the outermost read.
 */
import { textOf } from '@/utils/record_fields.ts';
import { ArticleBlockModel } from './article_block_model.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import {
  ArticleModel,
  ArticlesFiltersModel,
  ArticlesPageModel,
  CommentModel,
  CounterModel,
  SubThemeModel,
} from './article_model.ts';

const file = { id: 1, name: 'a.png', mime: 'image/png', path: '/storage/a.png', metadata: {} };
/**
 * Builds themes and rubrics alike, since both have the same JSON shape; nested calls give a tree
 * of any depth.
 */
const theme = (id: number, title: string, subThemes: unknown[] = []) => ({
  id,
  texts: [{ language: 'RU', title }],
  sub_themes: subThemes,
});

/** An article with every key set, in the order the writer puts them. */
const fullArticle = (id: number, otherArticles: unknown[] = []) => ({
  id,
  path: `article-${id}`,
  study_time: 5,
  url: `https://site.example/blog/${id}`,
  is_visible_comments: true,
  published_at: '05.03.2024',
  preview_image: file,
  author_avatar: file,
  video: { title: 'Клип', url: 'https://vk.com/video1' },
  score: { liked: true, disliked: false, likes_count: 3, dislikes_count: 1 },
  theme: theme(1, 'Здоровье', [theme(2, 'Сон')]),
  rubric: theme(3, 'Советы'),
  comments: [
    {
      id: 1,
      created_at: '2024-03-05T10:00:00Z',
      user: { id: 9, full_name: 'Анна' },
      responses: [{ id: 2, text: 'Спасибо', created_at: '2024-03-06T10:00:00Z' }],
      text: 'Полезно',
    },
  ],
  other_articles: otherArticles,
  texts: [
    {
      language: 'RU',
      title: 'Сон',
      annotation: 'Кратко',
      author_full_name: 'Иван',
      author_achievement: 'Врач',
    },
  ],
  blocks: [
    { id: 1, type: 'icons' },
    { type: 'leaders', value: {} },
  ],
});

/** The least the server may send. */
const bareArticle = { id: 2, is_visible_comments: false, published_at: '01.01.2025' };

/**
 * Gives a fresh copy with no objects shared with the input and no keys holding undefined, as if it
 * had been sent as text.
 */
const roundTrip = (json: unknown) => JSON.parse(JSON.stringify(json)) as unknown;

describe('ArticleModel', () => {
  it('reads every field and writes them back in the same order, nested articles included', () => {
    const json = fullArticle(1, [fullArticle(2, [bareArticle])]);
    const article = ArticleModel.fromJson(json);
    // This is `bareArticle`, two levels down, which happens to share id 2 with the full article
    // that holds it.
    expect(article.otherArticles[0]?.otherArticles[0]?.id).toBe(2);
    expect(article.theme?.subThemes[0]?.id).toBe(2);
    // The "leaders" block has no id and still reads, because only known kinds require one.
    expect(article.blocks.map((block) => block.runtimeType)).toEqual(['icons', 'unknown']);
    const written = ArticleModel.toJson(article);
    // `toEqual` would accept any order, so the keys are compared as arrays; this covers the top
    // level only.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(ArticleModel.equals(ArticleModel.fromJson(roundTrip(written)), article)).toBe(true);
    expect(textOf(article)).toMatch(/^ArticleModel\(id: 1, /);
    expect(Object.isFrozen(article.comments)).toBe(true);
  });

  it('reads a bare article with defaults and writes no optional key it lacked', () => {
    // Null and missing must end the same way: score, theme and comments are null here, while
    // rubric and blocks are left out.
    const article = ArticleModel.fromJson({ ...bareArticle, score: null, theme: null, comments: null });
    expect(article).toMatchObject({
      score: undefined,
      theme: undefined,
      rubric: undefined,
      comments: [],
      blocks: [],
    });
    // The zero counter comes from `scoreOf` alone; the article's own score stays undefined, so
    // writing adds no score key.
    expect(ArticleModel.scoreOf(article)).toEqual(CounterModel.zero);
    const written = ArticleModel.toJson(article);
    // The four lists are written as [] even though the input had none of them.
    expect(written).toEqual({ ...bareArticle, comments: [], other_articles: [], texts: [], blocks: [] });
    expect(ArticleModel.equals(ArticleModel.fromJson(written), article)).toBe(true);
  });

  it('reads null counts as 0 and a null comment text as empty', () => {
    // One count is null and the other missing; both read 0. The flags have no such leniency when
    // reading, though `create` fills an omitted one with false.
    const score = CounterModel.fromJson({ liked: false, disliked: true, likes_count: null });
    expect(score).toEqual(CounterModel.create({ disliked: true }));
    expect(CounterModel.toJson(score)).toEqual({
      liked: false,
      disliked: true,
      likes_count: 0,
      dislikes_count: 0,
    });
    const comment = CommentModel.fromJson({
      id: 1,
      created_at: 'x',
      user: { id: 2, full_name: 'Б' },
      text: null,
    });
    expect(comment.text).toBe('');
    expect(CommentModel.toJson(comment)).toEqual({
      id: 1,
      created_at: 'x',
      user: { id: 2, full_name: 'Б' },
      responses: [],
      text: '',
    });
  });

  it('hashes equal articles alike, whatever tags their blocks were read with', () => {
    // Builds articles that differ only in the tag of their single block.
    const withTag = (type: string) =>
      ArticleModel.create({ id: 1, publishedAt: 'x', blocks: [ArticleBlockModel.icons(1, undefined, type)] });
    expect(ArticleModel.equals(withTag('a'), withTag('b'))).toBe(true);
    // The article's hash must build on what block equality compares; mixing in the tag would give
    // equal articles different hashes.
    expect(ArticleModel.hash(withTag('a'))).toBe(ArticleModel.hash(withTag('b')));
    expect(withTag('a').blocks[0]?.type).toBe('a');
  });

  // `bareArticle` reads without error, so the one key changed in each row is what causes the
  // failure. Numbers are not parsed from text ("5" fails), and a block of the known kind "faq"
  // fails without an id.
  it.each([
    ['no id', { ...bareArticle, id: undefined }],
    ['no comments flag', { ...bareArticle, is_visible_comments: null }],
    ['no date', { ...bareArticle, published_at: undefined }],
    ['a reading time as text', { ...bareArticle, study_time: '5' }],
    ['a list as score', { ...bareArticle, score: [] }],
    ['a score without its flags', { ...bareArticle, score: { likes_count: 1 } }],
    ['a text without author', { ...bareArticle, texts: [{ language: 'RU' }] }],
    ['a comment without user', { ...bareArticle, comments: [{ id: 1, created_at: 'x' }] }],
    ['a null comment', { ...bareArticle, comments: [null] }],
    ['a rubric without id', { ...bareArticle, rubric: { texts: [] } }],
    ['a bad block', { ...bareArticle, blocks: [{ type: 'faq' }] }],
    ['a bad nested article', { ...bareArticle, other_articles: [{ id: 3 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ArticleModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('list records', () => {
  it('reads a page, which fails as a whole on one bad article', () => {
    const page = ArticlesPageModel.fromJson({
      per_page: 10,
      current_page: 1,
      total: 1,
      items: [bareArticle],
    });
    expect(page.items.map((article) => article.id)).toEqual([2]);
    expect(ArticlesPageModel.fromJson({ per_page: 10, current_page: 1, total: 0 }).items).toEqual([]);
    // The valid first article does not save the page: { id: 3 } lacks its comments flag and date,
    // and no partial list is returned.
    expect(() =>
      ArticlesPageModel.fromJson({
        per_page: 10,
        current_page: 1,
        total: 2,
        items: [bareArticle, { id: 3 }],
      }),
    ).toThrow(FormatError);
    // Only the items may be missing; the page numbers have no default, and here current_page is
    // absent.
    expect(() => ArticlesPageModel.fromJson({ per_page: 10, total: 1 })).toThrow(FormatError);
  });

  it('keeps the theme tree to any depth and writes it back', () => {
    const json = { themes: [theme(1, 'А', [theme(2, 'Б', [theme(3, 'В')])])], rubrics: [theme(4, 'Г')] };
    const filters = ArticlesFiltersModel.fromJson(json);
    // Follows the first branch down through ids 1, 2 and 3, so a reader that stopped at one level
    // of sub-themes would fail here.
    expect(filters.themes[0]?.subThemes[0]?.subThemes[0]?.id).toBe(3);
    expect(ArticlesFiltersModel.toJson(filters)).toEqual(json);
    expect(SubThemeModel.toJson(SubThemeModel.fromJson({ id: 5 }))).toEqual({
      id: 5,
      texts: [],
      sub_themes: [],
    });
    expect(ArticlesFiltersModel.fromJson({})).toEqual(ArticlesFiltersModel.create());
  });
});
