// @vitest-environment node
import { ApiUnauthorizedError } from '@libs/api-client/index.ts';
import { PaginationDataPage } from '@libs/pagination/index.ts';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import {
  articlesFiltersProvider,
  articlesPaginatorProvider,
  searchArticlesProvider,
} from '../app/articles_providers.ts';
import type { ArticlesPageModel } from '../models/article_model.ts';
import { ArticlesRequestCollection, PushCommentRequestModel } from '../models/articles_request_model.ts';
import { articlesApiProvider } from './articles_api.ts';

const api = devApiForTests({ quiet: true });

/**
 * Each call makes a new container against the same server, so no cached provider passes from one
 * test to the next. The reader is signed out unless a test asks otherwise.
 */
async function setUp({ signedIn = false } = {}) {
  const made = await devApiContainer(api.url);
  if (signedIn) await made.signIn(customerToken);
  return { ...made, articles: made.container.read(articlesApiProvider) };
}

/**
 * The path is compared whole, so requests to '/articles/filters' or '/articles/22/like' are not
 * counted under '/articles'.
 */
const requestsTo = (path: string) => api.faults.log.filter((entry) => entry.path === `/api/v1${path}`);
/** The query string of the last request to a path, as sent. */
const lastQuery = (path: string): string =>
  decodeURIComponent(requestsTo(path).at(-1)?.query ?? '').replace(/^\?/, '');

/**
 * An article without texts gives undefined here instead of throwing.
 */
const titles = (page: ArticlesPageModel) => page.items.map((item) => item.texts[0]?.title);

describe('ArticlesApi over the stand-in API', () => {
  it('asks for a plain list with the page and the sort only, an empty id list sending nothing', async () => {
    const { articles } = await setUp();
    const pages = [];
    // Pages are awaited one after another, so the last logged request is the one for page 3.
    for (const page of [1, 2, 3]) {
      pages.push(
        await articles.fetchArticles(
          ArticlesRequestCollection.listArticles([], 'newArticles', undefined),
          page,
        ).value,
      );
    }
    // `fetchArticles` leaves a list out only when it is undefined, so the [] passed above must be
    // dropped either by the request or by the client. The whole string is compared to show that no
    // trace of it is sent.
    expect(lastQuery('/articles')).toBe('page=3&sort_type=new');
    // 22 articles at 10 a page make 10, 10 and 2.
    expect(pages.map((page) => [page.currentPage, page.items.length, page.total])).toEqual([
      [1, 10, 22],
      [2, 10, 22],
      [3, 2, 22],
    ]);
    // Turns day.month.year into a string that sorts by time: '05.03.2026' becomes '20260305'.
    const dates = pages.flatMap((page) =>
      page.items.map((item) => item.publishedAt.split('.').reverse().join('')),
    );
    // Sorting works in place, hence the copy; without it the expectation would reorder `dates`
    // itself. Ascending and then reversed means newest first, and equal dates are equal strings,
    // so ties cannot fail it.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('sends the ids as one parameter each, in list order, and the server filters by them', async () => {
    const { articles } = await setUp();
    const byRubric = await articles.fetchArticles(
      ArticlesRequestCollection.listArticles([103, 102], 'best', [11, 21]),
      1,
    ).value;
    // 103 stays before 102: the ids are not sorted on the way. The brackets are readable only
    // because `lastQuery` decodes the string.
    expect(lastQuery('/articles')).toBe(
      'rubrics[]=103&rubrics[]=102&sub_themes[]=11&sub_themes[]=21&page=1&sort_type=best',
    );
    expect(titles(byRubric)).toEqual(['Осенняя новинка: маска для лица']);
  });

  it('searches by popularity, never filtered, and fails a page with a malformed article as a whole', async () => {
    const { articles } = await setUp();
    // The upper-case text finds titles with "кожи" and "кожей", so case does not matter to the
    // match.
    const found = await articles.fetchArticles(ArticlesRequestCollection.search('КОЖ'), 1).value;
    expect(lastQuery('/articles')).toBe('query=КОЖ&page=1&sort_type=popular');
    expect(titles(found)).toEqual([
      'Как выбрать крем по типу кожи',
      'Уход за кожей летом',
      'Зимний уход за кожей: полный гид',
    ]);

    // The status is 200 and the envelope is well formed, so the only thing that can fail is
    // reading the item, which has nothing but an id.
    api.faults.add({
      method: 'GET',
      path: '/articles',
      status: 200,
      body: { description: 'ok', payload: { per_page: 10, current_page: 1, total: 2, items: [{ id: 1 }] } },
    });
    await expect(
      articles.fetchArticles(ArticlesRequestCollection.search('x'), 1).value,
    ).rejects.toBeInstanceOf(FormatError);
  });

  it('reads the seed articles with every block kind, the unknown one kept', async () => {
    const { articles } = await setUp();
    const page = await articles.fetchArticles(
      ArticlesRequestCollection.listArticles(undefined, 'newArticles', undefined),
      1,
    ).value;
    // The showcase article is first only because the list is sorted newest first.
    const showcase = page.items[0];
    // A block of a kind the client does not know becomes 'unknown' and keeps its place, whereas a
    // malformed article fails its whole page.
    expect(showcase?.blocks.map((block) => block.runtimeType)).toEqual([
      'titleWithTextImage',
      'faq',
      'horizontalImageWithTextCheckerboard',
      'verticalImageWithTextCheckerboard',
      'orderedList',
      'unorderedList',
      'notifications',
      'colorTabs',
      'icons',
      'productsSlider',
      'dropDownElements',
      'programRules',
      'unknown',
    ]);
    expect(showcase?.comments).toHaveLength(5);
    expect(showcase?.otherArticles).toHaveLength(2);
    const filters = await articles.fetchFilters();
    expect(filters.themes.map((theme) => theme.subThemes.length)).toEqual([3, 2, 2]);
    expect(filters.rubrics).toHaveLength(3);
  });

  it('rates and comments for a signed-in reader, toggling as the client counts', async () => {
    const { articles } = await setUp({ signedIn: true });
    // The two calls must run in this order. For an article unrated at 40 likes and 2 dislikes, the
    // like gives 41 and 2, and the dislike then takes the like away, giving 40 and 3.
    await articles.liked(22);
    await articles.disliked(22);
    const request = ArticlesRequestCollection.listArticles(undefined, 'popular', undefined);
    const first = await articles.fetchArticles(request, 1).value;
    expect(first.items.find((item) => item.id === 22)?.score).toMatchObject({
      liked: false,
      disliked: true,
      likesCount: 40,
      dislikesCount: 3,
    });
    // The id travels in the path alone, so the body is empty.
    expect(requestsTo('/articles/22/like')[0]?.body).toBe('');

    await articles.pushComment(PushCommentRequestModel.create({ text: 'Спасибо', articleId: 22 }));
    // `articleId` goes into the path and must not be repeated in the body.
    expect(JSON.parse(requestsTo('/articles/22/comment')[0]?.body ?? '')).toEqual({ text: 'Спасибо' });
  });

  it('fails a signed-out rating and comment as unauthorised', async () => {
    const { articles } = await setUp();
    // 22 is a valid id, so the rejection comes from the missing sign-in and not from the id check
    // in `articlePath`.
    await expect(articles.liked(22)).rejects.toBeInstanceOf(ApiUnauthorizedError);
    await expect(articles.disliked(22)).rejects.toBeInstanceOf(ApiUnauthorizedError);
    await expect(
      articles.pushComment(PushCommentRequestModel.create({ text: 'т', articleId: 22 })),
    ).rejects.toBeInstanceOf(ApiUnauthorizedError);
  });
});

describe('article queries', () => {
  it('shares one paged list between equal requests, another order of ids making another', async () => {
    const { container } = await setUp();
    const list = (ids: number[]) =>
      container.read(
        articlesPaginatorProvider(ArticlesRequestCollection.listArticles(ids, 'popular', undefined)),
      );
    // The two requests are separate objects, so getting the identical paginator shows that the
    // family compares its keys by value.
    expect(list([101, 102])).toBe(list([101, 102]));
    expect(list([101, 102])).not.toBe(list([102, 101]));
  });

  it('finds nothing for the empty text without a request, and its list has no next page', async () => {
    const { container } = await setUp();
    const empty = await container.read(searchArticlesProvider('').future);
    expect(empty.items).toEqual([]);
    const paginator = container.read(articlesPaginatorProvider(ArticlesRequestCollection.search('')));
    // Mounting loads page 1, which for a search is taken from `searchArticlesProvider`; for ''
    // that answers with the empty page and never reaches the API.
    await paginator.onMounted();
    const page = paginator.value.requireFirstPage;
    expect(page).toBeInstanceOf(PaginationDataPage);
    expect(page.hasNextPage).toBe(false);
    expect(requestsTo('/articles')).toHaveLength(0);
  });

  it('opens a search result list on the page the live search loaded, then pages on from the server', async () => {
    const { container } = await setUp();
    const live = await container.read(searchArticlesProvider('а').future);
    expect(requestsTo('/articles')).toHaveLength(1);
    const paginator = container.read(articlesPaginatorProvider(ArticlesRequestCollection.search('а')));
    await paginator.onMounted();
    // Identity, not equality: the paginator holds the very page object that the live search
    // loaded.
    expect(
      (paginator.value.requireFirstPage as PaginationDataPage<number, ArticlesPageModel>).data.data,
    ).toBe(live);
    expect(requestsTo('/articles')).toHaveLength(1);
    // Only page 1 has the shortcut through the live search; page 2 goes to `fetchArticles`, so
    // this is the second request.
    await paginator.onEndReached();
    expect(lastQuery('/articles')).toBe('query=а&page=2&sort_type=popular');
  });

  it('reads the filters once for the run', async () => {
    const { container } = await setUp();
    await container.read(articlesFiltersProvider.future);
    await container.read(articlesFiltersProvider.future);
    // The second read is answered by the value already held.
    expect(requestsTo('/articles/filters')).toHaveLength(1);
  });
});
