/*
 * Tests the comment cards, the comments screen and the comment form against a development API
 * server shared by the whole file. Each test renders through `show`, which builds a fresh
 * container, signs in if a token is given and records navigation instead of performing it.
 * Assertions then look at the accessible roles on the page, the recorded routes and, for the form,
 * what the server received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { ArticleCommentsBlock, ArticleListComments } from '../components/article_comments.tsx';
import { ArticleModel, CommentModel } from '../models/article_model.ts';
import { ArticleCommentScreen } from './article_comment_screen.tsx';
import { ArticleCommentsScreen } from './article_comments_screen.tsx';
import { UriResolver } from '@/media/app/uri_resolver.ts';

/**
 * One server for all tests here, so its request log and stored comments carry over from test to
 * test; checks on them must be relative.
 */
const api = devApiForTests({ quiet: true });
const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));

/**
 * The id is also the day of the month: 1 gives 2026-12-01. It must stay between 1 and 9, as 10
 * would give the malformed 2026-12-010.
 */
const comment = (id: number, responses: unknown[] = []) =>
  CommentModel.fromJson({
    id,
    created_at: '2026-12-0' + String(id) + 'T10:00:00+03:00',
    user: { id, full_name: `Читатель ${id}` },
    text: `Комментарий ${id}`,
    responses,
  });

const article = (comments: readonly CommentModel[]) =>
  ArticleModel.create({ id: 23, publishedAt: '20.12.2026', isVisibleComments: true, comments });

/**
 * Matches paths that end in an article number and `/comment`, so the control request for
 * `/__control/articles/comments` is not counted.
 */
const commentsSent = () => api.faults.log.filter((entry) => /\/articles\/\d+\/comment$/.test(entry.path));

/**
 * Signing in comes before rendering, so the first render already sees the customer. Without a
 * token the reader is signed out.
 */
async function show(ui: React.ReactNode, { token }: { readonly token?: string } = {}) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  if (token !== undefined) await device.signIn(token);
  const shown = await showInContainer(ui, device.container, {
    routeNames: ['ArticleCommentRoute', 'ArticleCommentsRoute', 'SignInRoute', 'SignUpRoute'],
  });
  // The cast exposes the mock behind the router's pop, so that tests can count how often a screen
  // closed.
  const navigation = shown.navigation as { readonly goBack: ReturnType<typeof vi.fn> };
  return { ...shown, goBack: navigation.goBack, user: userEvent.setup() };
}

describe('comment cards', () => {
  it('puts the replies under a rule, naming the company where a reply has no sender', async () => {
    const { container } = await show(
      <ArticleListComments
        uriResolver={resolver}
        comments={[
          comment(1, [
            { id: 11, text: 'Спасибо!', created_at: '2026-12-02T10:00:00+03:00', sender_name: 'Ольга' },
            { id: 12, text: 'Рады помочь', created_at: '2026-12-03T10:00:00+03:00' },
          ]),
          comment(2),
        ]}
      />,
    );
    const cards = within(screen.getByRole('list', { name: 'Комментарии' })).getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    const [first, second] = cards as [HTMLElement, HTMLElement];
    // Two replies yet one rule: it parts the comment from its replies, not the replies from each
    // other.
    expect(first.querySelectorAll('hr')).toHaveLength(1);
    expect(within(first).getByText('Ольга')).toBeInTheDocument();
    // Reply 12 carries no `sender_name`, so the company's name stands in for it.
    expect(within(first).getByText('Вортелиан')).toBeInTheDocument();
    // 10:00 at +03:00 is 07:00 in UTC, so the date is the first of the month in both.
    expect(within(first).getByText('01.12.2026')).toBeInTheDocument();
    expect(second.querySelector('hr')).toBeNull();
    expect(container.textContent).toContain('Комментарий 2');
  });

  it('counts the comments in the header only when there are some, and always offers "Написать"', async () => {
    const { user, routes } = await show(
      <>
        <section aria-label="с комментариями">
          <ArticleCommentsBlock article={article([comment(1), comment(2)])} />
        </section>
        <section aria-label="без комментариев">
          <ArticleCommentsBlock article={article([])} />
        </section>
      </>,
    );
    const withSome = within(screen.getByRole('region', { name: 'с комментариями' }));
    const withNone = within(screen.getByRole('region', { name: 'без комментариев' }));
    expect(withSome.getByText('2')).toBeInTheDocument();
    // Looks for any digit in the section, so a count of 0 would fail the test as well.
    expect(withNone.queryByText(/\d/)).toBeNull();
    await user.click(withNone.getByRole('button', { name: 'Написать' }));
    // Compares the whole list of routes, so a second navigation from the same tap would fail too.
    expect(routes().map(({ route }) => route?.routeName)).toEqual(['ArticleCommentRoute']);
  });

  it('shows every comment of the article on the comments screen, and "Написать" opens the form', async () => {
    // Five is more than the three cards the article page shows, which proves that this screen does
    // not cut the list.
    const five = [1, 2, 3, 4, 5].map((id) => comment(id));
    const { user, routes } = await show(<ArticleCommentsScreen article={article(five)} />);
    const page = within(screen.getByRole('main', { name: 'Комментарии' }));
    expect(page.getAllByRole('listitem')).toHaveLength(5);
    await user.click(page.getByRole('button', { name: 'Написать' }));
    expect(routes().map(({ route }) => route?.routeName)).toEqual(['ArticleCommentRoute']);
  });
});

describe('ArticleCommentScreen', () => {
  // A function, so that each call looks at the current page. Limiting it to the form's main region
  // keeps dialog buttons out of the matches.
  const form = () => within(screen.getByRole('main', { name: 'Написать комментарий' }));

  it('sends once, as typed, then closes and says the comment waits for moderation', async () => {
    const { user, goBack } = await show(<ArticleCommentScreen articleId={23} />, { token: customerToken });
    const send = form().getByRole('button', { name: 'Отправить' });
    expect(send).toBeDisabled();
    // Earlier requests may already be in the shared log; the check below counts from here.
    const before = commentsSent().length;
    // The spaces at both ends would vanish if the text were trimmed on its way.
    await user.type(form().getByRole('textbox', { name: 'Текст комментария' }), ' Ок ');
    expect(send).toBeEnabled();
    // Two clicks in one synchronous run, with no wait for the loading state between them, so the
    // form's own ref has to stop the second. Awaited user clicks would not test that.
    await act(async () => {
      send.click();
      send.click();
    });
    await screen.findByText('Комментарий отправлен');
    expect(
      screen.getByText('Комментарий появится на сайте после прохождения модерации.'),
    ).toBeInTheDocument();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(commentsSent().slice(before)).toHaveLength(1);
    // Reads back what the server stored. The last entry is the one just sent, and the exact match
    // covers both the article id and the untouched spaces.
    const sent = (await (await fetch(new URL('/__control/articles/comments', api.url))).json()) as unknown[];
    expect(sent.at(-1)).toEqual({ article_id: 23, text: ' Ок ' });
  });

  it.each([
    ['Я не зарегистрирован', 'SignUpRoute'],
    ['Войти', 'SignInRoute'],
  ])('asks a signed-out reader to sign in and keeps the text; "%s" opens %s', async (button, route) => {
    // No token is passed, so the server refuses the comment and the form takes its unauthorized
    // branch.
    const { user, goBack, routes } = await show(<ArticleCommentScreen articleId={23} />);
    const field = form().getByRole('textbox', { name: 'Текст комментария' });
    await user.type(field, 'Привет');
    await user.click(form().getByRole('button', { name: 'Отправить' }));
    // The dialog opens after the request has failed, so it has to be waited for.
    const invitation = within(await screen.findByRole('dialog'));
    expect(invitation.getByRole('heading', { name: 'Оставить комментарий' })).toBeInTheDocument();
    // The same field element still holds the text, so the form was neither closed nor built anew
    // behind the dialog.
    expect(field).toHaveValue('Привет');
    expect(goBack).not.toHaveBeenCalled();
    await user.click(invitation.getByRole('button', { name: button }));
    await waitFor(() => expect(routes().map((action) => action.route?.routeName)).toEqual([route]));
  });
});
