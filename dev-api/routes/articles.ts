/*
 * Answers article list, filter, rating and comment requests from the records held in
 * `ctx.state.articles`. A list request passes through fixed steps: its parameters are checked, the
 * articles filtered, the matches sorted, and one page cut out. A rating writes a new score back
 * into those same records, so later lists and sorts see it at once. A comment goes only into
 * `sentComments`, which the control route hands back to tests.
 */
import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import type { JsonRecord } from '../seed/catalog_generator.ts';
import { sessionOf } from './profile.ts';

/**
 * The blog's endpoints over the articles of `seed/articles.ts`: pages of ten, sorted by likes ("popular"),
 * by date ("new") or by likes less dislikes ("best"), filtered by rubric and by sub-theme ids and searched
 * by the Russian title and annotation. Rating and commenting need a signed-in user; a rating toggles as the
 * application counts it, a comment waits for moderation and so changes no article.
 */

const perPage = 10;

/**
 * The flags sit on the article record beside the counters, not per user, so every caller reads and
 * toggles the same ones.
 */
type Score = { liked: boolean; disliked: boolean; likes_count: number; dislikes_count: number };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): readonly JsonRecord[] =>
  Array.isArray(value) ? (value as readonly JsonRecord[]) : [];

function scoreOf(article: JsonRecord): Score {
  const score = (article.score ?? {}) as Partial<Score>;
  return {
    liked: score.liked === true,
    disliked: score.disliked === true,
    likes_count: score.likes_count ?? 0,
    dislikes_count: score.dislikes_count ?? 0,
  };
}

/** "dd.MM.yyyy" as a number that sorts by date. */
const dateKey = (article: JsonRecord): number => {
  // "05.11.2023" becomes 20231105. Day and month must be zero-padded, or the number loses a digit
  // and sorts too low. A missing date gives 0 and so comes last under "new".
  const [day = '0', month = '0', year = '0'] = textOf(article.published_at).split('.');
  return Number(`${year}${month}${day}`);
};

/**
 * The keys are the accepted `sort_type` values; the article with the higher number comes first.
 */
const sorts: Record<string, (article: JsonRecord) => number> = {
  popular: (article) => scoreOf(article).likes_count,
  new: dateKey,
  best: (article) => scoreOf(article).likes_count - scoreOf(article).dislikes_count,
};

function russianTexts(article: JsonRecord): string {
  // Without a Russian entry the result is a single space, which no trimmed, non-empty query can
  // match.
  const russian = listOf(article.texts).find((entry) => entry.language === 'RU');
  return `${textOf(russian?.title)} ${textOf(russian?.annotation)}`.toLowerCase();
}

const idOf = (record: unknown): unknown => (record as JsonRecord | undefined)?.id;

/** Ids of "key[]" parameters; none when there are none, undefined when one is not an id. */
function idsOf(values: readonly string[] | undefined): number[] | undefined {
  // One bad value spoils the whole list: "3" and "x" give 3 and NaN, hence undefined. An absent
  // parameter gives an empty list, which means no filter.
  const ids = (values ?? []).map(Number);
  return ids.every((id) => Number.isSafeInteger(id)) ? ids : undefined;
}

/** Every record of the article, nested other articles included, so each copy shows the new counters. */
function eachCopy(items: readonly JsonRecord[], id: number, visit: (article: JsonRecord) => void): void {
  for (const item of items) {
    if (item.id === id) visit(item);
    // Descends below a matching article too. The recursion ends where `other_articles` is missing
    // or empty, so the nesting must not loop back on itself.
    eachCopy(listOf(item.other_articles), id, visit);
  }
}

export const articlesRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/articles', (c) => {
    const pageText = c.req.query('page') ?? '1';
    const page = Number(pageText);
    const sortType = c.req.query('sort_type') ?? 'popular';
    const sortKey = sorts[sortType];
    const rubrics = idsOf(c.req.queries('rubrics[]'));
    const subThemes = idsOf(c.req.queries('sub_themes[]'));
    const query = c.req.query('query')?.trim().toLowerCase();
    // The pattern refuses "1.5" and "1e3", which `Number` would accept; the comparison refuses
    // "0". The first failed check answers, so a reply names one parameter only.
    if (!/^\d+$/.test(pageText) || page < 1) return validationFailed(c, { page: ['Некорректная страница.'] });
    if (sortKey === undefined) return validationFailed(c, { sort_type: ['Некорректная сортировка.'] });
    if (rubrics === undefined) return validationFailed(c, { rubrics: ['Некорректная рубрика.'] });
    if (subThemes === undefined) return validationFailed(c, { sub_themes: ['Некорректная тема.'] });
    // The three conditions must all hold, while within one list a single matching id is enough.
    const found = ctx.state.articles.items.filter((article) => {
      const own = listOf((article.theme as JsonRecord | undefined)?.sub_themes).map(idOf);
      return (
        (rubrics.length === 0 || rubrics.includes(idOf(article.rubric) as number)) &&
        (subThemes.length === 0 || own.some((id) => subThemes.includes(id as number))) &&
        (query === undefined || query === '' || russianTexts(article).includes(query))
      );
    });
    // Equal keys fall back to the higher id first, which keeps the order fixed from page to page.
    const sorted = [...found].sort((a, b) => sortKey(b) - sortKey(a) || (b.id as number) - (a.id as number));
    // Page 3 starts at index 20. A page past the end is no error: it has no items but still the
    // full total.
    const start = (page - 1) * perPage;
    return ok(c, {
      per_page: perPage,
      current_page: page,
      total: sorted.length,
      items: sorted.slice(start, start + perPage),
    });
  });

  api.get('/articles/filters', (c) => ok(c, ctx.state.articles.filters));

  const rate = (kind: 'like' | 'dislike') =>
    api.post(`/articles/:id/${kind}`, (c) => {
      if (sessionOf(c, ctx).kind !== 'user') return unauthorized(c);
      const id = Number(c.req.param('id'));
      // Only top-level articles can be rated; an id found solely among nested ones, or one that is
      // no number, answers not found.
      const top = ctx.state.articles.items.find((article) => article.id === id);
      if (top === undefined) return notFound(c, 'Статья не найдена');
      const s = scoreOf(top);
      // Both flags are never set together. With 5 likes, 2 dislikes and `disliked` set, a like
      // gives 6 and 1; a second like takes its own back, giving 5 and 1.
      const next: Score =
        kind === 'like'
          ? {
              liked: !s.liked,
              disliked: false,
              likes_count: s.likes_count + (s.liked ? -1 : 1),
              dislikes_count: s.dislikes_count - (s.disliked ? 1 : 0),
            }
          : {
              liked: false,
              disliked: !s.disliked,
              likes_count: s.likes_count - (s.liked ? 1 : 0),
              dislikes_count: s.dislikes_count + (s.disliked ? -1 : 1),
            };
      // The score is worked out once, before the walk, so all copies agree even if they differed
      // before. Each gets its own object, so none shares a score with another.
      eachCopy(ctx.state.articles.items, id, (article) => {
        (article as Record<string, unknown>).score = { ...next };
      });
      return ok(c, null);
    });
  rate('like');
  rate('dislike');

  api.post('/articles/:id/comment', async (c) => {
    if (sessionOf(c, ctx).kind !== 'user') return unauthorized(c);
    const id = Number(c.req.param('id'));
    if (!ctx.state.articles.items.some((article) => article.id === id))
      return notFound(c, 'Статья не найдена');
    const text = (await jsonBody(c)).text;
    if (typeof text !== 'string' || text.trim() === '')
      return validationFailed(c, { text: ['Поле Комментарий обязательно для заполнения.'] });
    // Stored as typed; trimming serves only the emptiness check.
    ctx.state.articles.sentComments.push({ article_id: id, text });
    return ok(c, null);
  });
};

/** Tests read the comments sent for moderation: GET "/articles/comments". */
export const articlesControls: FeatureControls = (control, ctx) => {
  control.get('/articles/comments', (c) => c.json(ctx.state.articles.sentComments));
};
