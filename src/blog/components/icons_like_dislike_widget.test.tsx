/*
 * Exercises the like and dislike control against a development API server that logs its requests
 * and can be told to fail or to hold an answer, then the likes manager alone on pages built in
 * memory. A control test renders articles through `show`, clicks, reads the result back through
 * `shown`, and asks `ratingsSent` what reached the server. One `api` serves the whole run, while
 * the request counts are exact, so they rely on the log starting empty in each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  PaginationDataPage,
  PaginationData,
  PaginationLoadingPage,
  PaginationValue,
} from '@libs/pagination/index.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { LikesManager, likesManagerProvider } from '../app/likes_manager.ts';
import { ArticleModel, ArticlesPageModel, CounterModel } from '../models/article_model.ts';
import { IconsLikeDislikeWidget } from './icons_like_dislike_widget.tsx';

const api = devApiForTests({ quiet: true });

const article = (id: number, score?: Partial<CounterModel>) =>
  ArticleModel.create({
    id,
    publishedAt: '01.12.2026',
    isVisibleComments: true,
    score: score === undefined ? undefined : CounterModel.create(score),
  });

async function show(articles: readonly ArticleModel[], { signedIn = true } = {}) {
  // Signing in comes before rendering, so a tap right after `show` is already that of a signed-in
  // customer.
  const device = await devApiContainer(api.url);
  if (signedIn) await device.signIn(customerToken);
  const shown = await showInContainer(
    <>
      {articles.map((item) => (
        <section key={item.id} aria-label={`Статья ${item.id}`}>
          <IconsLikeDislikeWidget article={item} iconSize={16} spacing={8} />
        </section>
      ))}
    </>,
    device.container,
    { routeNames: ['ArticlesRoute', 'SignInRoute', 'SignUpRoute'] },
  );
  return { ...shown, container: device.container, user: userEvent.setup() };
}

/** What a control shows: its like and dislike counts (none when below 1) and which thumb is on. */
function shown(id: number) {
  // `getByRole` throws when two regions share the name, so an article shown twice has to be read
  // with `getAllByRole`, as the test with two controls for article 20 does.
  const region = screen.getByRole('region', { name: `Статья ${id}` });
  const control = within(region);
  const like = control.getByRole('button', { name: 'Нравится' });
  const dislike = control.getByRole('button', { name: 'Не нравится' });
  // A count below 1 is drawn without this class and so drops out of the text: 5 likes and 0
  // dislikes read as "5", not "5 0".
  const counts = Array.from(region.querySelectorAll('.text-title-medium'));
  return {
    like,
    dislike,
    state: {
      text: counts.map((count) => count.textContent).join(' '),
      liked: like.getAttribute('aria-pressed') === 'true',
      disliked: dislike.getAttribute('aria-pressed') === 'true',
    },
  };
}

/**
 * Matches the two rating endpoints alone, so that signing in and other requests in the log do not
 * count.
 */
const ratingsSent = () =>
  api.faults.log.filter((entry) => /\/articles\/\d+\/(like|dislike)$/.test(entry.path));

describe('IconsLikeDislikeWidget', () => {
  it('counts a like and its undoing, and a dislike that takes a like away, against the server', async () => {
    const { user } = await show([article(22, { likesCount: 40, dislikesCount: 2 })]);
    expect(shown(22).state).toEqual({ text: '40 2', liked: false, disliked: false });
    await user.click(shown(22).like);
    await waitFor(() => expect(shown(22).state).toEqual({ text: '41 2', liked: true, disliked: false }));
    await user.click(shown(22).like);
    await waitFor(() => expect(shown(22).state).toEqual({ text: '40 2', liked: false, disliked: false }));
    await user.click(shown(22).like);
    await waitFor(() => expect(shown(22).state.liked).toBe(true));
    // The like is on at "41 2", so the dislike takes it away and adds one of its own, which gives
    // "40 3".
    await user.click(shown(22).dislike);
    await waitFor(() => expect(shown(22).state).toEqual({ text: '40 3', liked: false, disliked: true }));
    // Undoing a like posts to the like endpoint again, and the dislike is a single request,
    // without another one for the like it removes.
    expect(ratingsSent().map((entry) => entry.path.split('/').at(-1))).toEqual([
      'like',
      'like',
      'like',
      'dislike',
    ]);
  });

  it('counts an article without counters from zero and leaves other articles alone', async () => {
    // Article 20 stands here twice, so one tap has to reach a second control that was not clicked.
    const { user } = await show([article(20), article(21, { likesCount: 12 }), article(20)]);
    await user.click(
      within(screen.getAllByRole('region', { name: 'Статья 20' })[0] as HTMLElement).getByRole('button', {
        name: 'Нравится',
      }),
    );
    // Without dislikes there is no second number, so the region's whole text is the like count.
    await waitFor(() =>
      expect(
        screen.getAllByRole('region', { name: 'Статья 20' }).map((region) => region.textContent),
      ).toEqual(['1', '1']),
    );
    expect(screen.getByRole('region', { name: 'Статья 21' }).textContent).toBe('12');
  });

  it('sends nothing while a rating of the article runs', async () => {
    // The held answer keeps the first rating running while the other two taps arrive. Without it
    // the rating could end in between, and the second tap would be a rating of its own.
    const hold = api.faults.add({ method: 'POST', path: '/articles/22/like', hold: true });
    const { user } = await show([article(22, { likesCount: 5 })]);
    await user.click(shown(22).like);
    await user.click(shown(22).like);
    await user.click(shown(22).dislike);
    await waitFor(() => expect(ratingsSent()).toHaveLength(1));
    act(() => {
      api.faults.release(hold.id);
    });
    await waitFor(() => expect(shown(22).state.text).toBe('6'));
    // Checked again once the answer is in, since a tap merely put off until then would show up as
    // a second request.
    expect(ratingsSent()).toHaveLength(1);
  });

  it('asks a signed-out reader to sign in and counts nothing', async () => {
    const { user, routes } = await show([article(22, { likesCount: 5 })], { signedIn: false });
    await user.click(shown(22).like);
    const invitation = within(await screen.findByRole('dialog'));
    expect(invitation.getByRole('heading', { name: 'Оценить статью' })).toBeInTheDocument();
    expect(invitation.getByText('Чтобы оценить статью, нужно авторизоваться')).toBeInTheDocument();
    await user.click(invitation.getByRole('button', { name: 'Войти' }));
    await waitFor(() => expect(routes().map((action) => action.route?.routeName)).toEqual(['SignInRoute']));
    expect(shown(22).state).toEqual({ text: '5', liked: false, disliked: false });
  });

  it('shows another failure in the error pop-up, the buttons working again', async () => {
    api.faults.add({ method: 'POST', path: '/articles/22/dislike', status: 500, times: 1 });
    const { user } = await show([article(22, { likesCount: 5 })]);
    await user.click(shown(22).dislike);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // The control does not change its score at the tap, so after a failure the thumb is simply
    // still off.
    expect(shown(22).state.disliked).toBe(false);
  });
});

describe('LikesManager', () => {
  it('patches the rated article on every loaded page, leaving loading pages and other articles', () => {
    const manager = new LikesManager();
    const page = (n: number, ids: number[]) =>
      new PaginationDataPage(
        n,
        new PaginationData({
          data: ArticlesPageModel.create({
            perPage: 2,
            currentPage: n,
            total: 5,
            items: ids.map((id) => article(id)),
          }),
          isEmpty: false,
          hasPrevPage: n > 1,
          hasNextPage: true,
        }),
      );
    // Article 1 is on both loaded pages, in a different place on each, so patching only the first
    // match would not pass.
    const value = new PaginationValue<number, ArticlesPageModel>([
      page(1, [1, 2]),
      page(2, [3, 1]),
      new PaginationLoadingPage(3),
    ]);
    // The article starts with 4 likes and must end with 4 likes and 1 dislike, so the second call
    // has to take back what the first one added. Both calls change article 1, which
    // `changedArticles` lists once.
    manager.addedLikeMutation(article(1, { likesCount: 4 }));
    manager.addedDislike(ArticleModel.copyWith(manager.lastChanged, {}));
    expect(manager.changedArticles.map((item) => [item.id, ArticleModel.scoreOf(item)])).toEqual([
      [1, CounterModel.create({ disliked: true, likesCount: 4, dislikesCount: 1 })],
    ]);
    const patched = manager.updated(value);
    const scores = [0, 1].map((index) =>
      (patched.pageAt(index) as PaginationDataPage<number, ArticlesPageModel>).data.data.items.map(
        (item) => item.score?.dislikesCount,
      ),
    );
    // The 1 stands where article 1 is: first on page 1, second on page 2. Its neighbours keep an
    // undefined score rather than getting zeros.
    expect(scores).toEqual([
      [1, undefined],
      [undefined, 1],
    ]);
    // `pageAt` counts from 0, so this is the loading page; `toBe` asks for the very same object,
    // not an equal one.
    expect(patched.pageAt(2)).toBe(value.pageAt(2));
  });

  it('is one for the run', async () => {
    const { container } = await devApiContainer(api.url);
    expect(container.read(likesManagerProvider)).toBe(container.read(likesManagerProvider));
  });
});
