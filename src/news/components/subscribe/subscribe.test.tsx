/*
 * Drives the subscription from the bar's button to the confirmation, with real components talking
 * over HTTP to one development API shared by the tests here. Each test renders with its own
 * container; open does the common steps and returns the controls. The API's fault log shows what
 * was really sent, and a held request lets a test look at the modal while the write is running.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { ContainerProvider } from '@libs/query/index.ts';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { SubscribeModalWidgets } from './subscribe_modal_widgets.tsx';
import { SubscribeWidget } from './subscribe_widget.tsx';

const api = devApiForTests({ quiet: true });
// These drive the screens over HTTP, which a busy machine answers many times slower.
configure({ asyncUtilTimeout: 5_000 });
/**
 * Given to describe as options, so it applies to each test below: 20 seconds leave room for
 * several waits of up to 5 seconds each.
 */
const slow = { timeout: 20_000 } as const;

/**
 * A component of its own because usePopupScope is a hook and has to run beneath the AppPopupScope
 * that the tests render.
 */
function Bar({
  type,
  isVisible = true,
}: {
  readonly type: 'news' | 'articles';
  readonly isVisible?: boolean;
}) {
  const popups = usePopupScope();
  return (
    <SubscribeWidget
      isVisible={isVisible}
      buttonText="Подписаться"
      subscribeModal={SubscribeModalWidgets[type](popups)}
    />
  );
}

async function open(type: 'news' | 'articles' = 'news') {
  const device = await devApiContainer(api.url);
  renderWithApp(
    <ContainerProvider container={device.container}>
      <AppPopupScope manageHistory={false}>
        <Bar type={type} />
      </AppPopupScope>
    </ContainerProvider>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Подписаться' }));
  const dialog = within(await screen.findByRole('dialog'));
  // The field and the button are looked up once. Later steps use the same elements, so the modal
  // must stay mounted between them, also after a refused address.
  return {
    user,
    dialog,
    field: dialog.getByRole('textbox', { name: 'E-mail*' }),
    send: dialog.getByRole('button', { name: 'Подписаться на рассылку' }),
  };
}

/**
 * The path ending keeps the two mailings apart in the shared log. Refused requests count too,
 * since the filter looks at method and path, not at the answer.
 */
const sent = (type: string) =>
  api.faults.log
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/subscriptions/${type}`))
    .map((entry) => JSON.parse(entry.body) as unknown);

describe('subscription from the floating bar', slow, () => {
  it('keeps a collapsed bar out of reach', async () => {
    const device = await devApiContainer(api.url);
    renderWithApp(
      <ContainerProvider container={device.container}>
        <AppPopupScope manageHistory={false}>
          <Bar type="news" isVisible={false} />
        </AppPopupScope>
      </ContainerProvider>,
    );
    // Role queries skip what is hidden from assistive technology, so this passes although the
    // collapsed bar's markup is still in the document.
    expect(screen.queryByRole('button', { name: 'Подписаться' })).toBeNull();
  });

  it('sends a single typed character as it is, then confirms over the closing modal', async () => {
    // Holding the request freezes the write midway; without it the answer could arrive before the
    // loading state is checked.
    const fault = api.faults.add({ method: 'POST', path: '/subscriptions/news', hold: true });
    const { user, dialog, field, send } = await open();
    expect(dialog.getByText('Подписаться на новости')).toBeInTheDocument();
    expect(send).toBeDisabled();
    // A lone space is enough to enable the button, which shows that the form does not trim the
    // text before judging it empty.
    await user.type(field, ' ');
    expect(send).toBeEnabled();
    await user.clear(field);
    await user.type(field, ' anna@example.com ');
    await user.click(send);
    // The press returns before the request reaches the server, so the test waits for it to be held
    // before looking at the field.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(field).toHaveAttribute('aria-disabled', 'true');
    // While it runs a second press does nothing.
    await user.click(send);
    api.faults.release(fault.id);

    const confirmation = await screen.findByRole('dialog', { name: 'Вы подписались на новости' });
    expect(
      within(confirmation).getByText('Мы будем вам отправлять рассылку на  anna@example.com ', {
        // The default normalizer trims and collapses blanks. The address begins with a space, so
        // the text has two in a row, and only an unchanged string can match them.
        normalizer: (text) => text,
      }),
    ).toBeInTheDocument();
    // The confirmation opens before the modal closes, so two dialogs may be present for a moment.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    // One entry proves two things: the second press sent nothing, and the blanks around the
    // address reached the server.
    expect(sent('news')).toEqual([{ email: ' anna@example.com ' }]);

    // A tap on the barrier closes the confirmation as its button does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await user.click(document.querySelector('[data-popup-barrier]') ?? document.body);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("keeps the modal and the address on a refusal, with the server's message under the field", async () => {
    const { user, field, send } = await open('articles');
    expect(screen.getByText('Подписаться на новые статьи')).toBeInTheDocument();
    await user.type(field, 'anna.example.com');
    await user.click(send);
    // On a refusal the modal stays and the error opens over it. In document order the modal is
    // therefore the first dialog and the error the second.
    const dialogs = await waitFor(() => {
      const shown = screen.getAllByRole('dialog');
      expect(shown).toHaveLength(2);
      return shown;
    });
    expect(within(dialogs[0] as HTMLElement).getByText('Неверный формат e-mail.')).toBeInTheDocument();
    await user.click(within(dialogs[1] as HTMLElement).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(field).toHaveValue('anna.example.com');

    await user.clear(field);
    await user.type(field, 'anna@example.com');
    await user.click(send);
    const confirmation = await screen.findByRole('dialog', { name: 'Вы подписались на статьи' });
    await user.click(within(confirmation).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both attempts are in the log, in order: the refused address and then the corrected one.
    expect(sent('articles')).toEqual([{ email: 'anna.example.com' }, { email: 'anna@example.com' }]);
  });
});
