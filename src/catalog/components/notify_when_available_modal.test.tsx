/*
 * Runs the modal inside a real container against a development API, from the press that opens it
 * to the request that reaches the server. Each case goes through `open`, which prepares the
 * container, mounts a button that calls `NotifyWhenAvailableModal.show`, and hands back the field
 * and the confirm button. What was sent is read from the API's log, and failures or delays are set
 * up as faults on the same object. The exact counts of logged requests hold only when the log
 * starts empty for a case.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { showInContainer } from '../screens/screen_testing.tsx';
import { NotifyWhenAvailableModal } from './notify_when_available_modal.tsx';

const api = devApiForTests({ quiet: true });

/**
 * `show` needs a popup scope, and that comes from a hook, so a mounted component has to make the
 * call.
 */
function Opener({ productId }: { readonly productId: string }) {
  const popups = usePopupScope();
  return (
    <button type="button" onClick={() => void NotifyWhenAvailableModal.show(popups, productId)}>
      Открыть
    </button>
  );
}

async function open({ token }: { readonly token?: string } = {}) {
  const device = await devApiContainer(api.url);
  // Sign-in and the finished profile read come before the mount, because the modal reads the
  // profile's address once, when it creates its text controller. A profile that arrived later
  // would leave the field empty.
  if (token !== undefined) {
    await device.signIn(token);
    await act(() => device.container.read(profileProvider.future));
  }
  const shown = await showInContainer(<Opener productId="1005" />, device.container);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  // Queries for the field and the button are bound to this dialog, so the opener behind it can't
  // match them.
  const dialog = within(await screen.findByRole('dialog'));
  return {
    ...shown,
    user,
    dialog,
    field: dialog.getByRole('textbox', { name: 'E-mail*' }),
    confirm: dialog.getByRole('button', { name: 'Подтвердить' }),
  };
}

/**
 * A function and not a stored list, so the log is filtered at the moment of the check, after the
 * requests have gone out.
 */
const notices = () =>
  api.faults.log.filter((entry) => entry.path.endsWith('/subscriptions/product_availability'));

describe('NotifyWhenAvailableModal', () => {
  it('starts with the address of the profile, ready to send', async () => {
    const { field, confirm } = await open({ token: customerToken });
    expect(field).toHaveValue('alexey@example.com');
    expect(confirm).toBeEnabled();
  });

  it('starts empty for a signed-out user, and sends only while something is typed', async () => {
    const { field, confirm, user } = await open();
    expect(field).toHaveValue('');
    expect(confirm).toBeDisabled();
    // One letter is enough to enable the button: the modal checks only that there is text, and the
    // form of the address is judged by the server.
    await user.type(field, 'a');
    expect(confirm).toBeEnabled();
    await user.clear(field);
    expect(confirm).toBeDisabled();
  });

  it('sends the address as typed with the product and an empty captcha answer, once, and closes', async () => {
    // The held request stays unanswered until `release`, which gives the case time to look at the
    // modal while it is sending.
    const fault = api.faults.add({ method: 'POST', path: '/subscriptions/product_availability', hold: true });
    const { field, confirm, user } = await open();
    // The leading space is there to show that the text goes out untrimmed.
    await user.type(field, ' anna@example.com');
    await user.click(confirm);
    // The checks of the running state must wait until the request has reached the server.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(field).toHaveAttribute('aria-disabled', 'true');
    // While it runs a second press does nothing and a tap outside leaves the modal open.
    await user.click(confirm);
    await user.click(document.querySelector('[data-popup-barrier]') ?? document.body);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    api.faults.release(fault.id);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the whole list also proves the single send: a second press that got through would
    // add a second entry.
    expect(notices().map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
      { email: ' anna@example.com', product_id: '1005', 'g-recaptcha-response': '' },
    ]);
  });

  it("shows the server's messages under the field and the error pop-up over the modal, and sends again", async () => {
    const { field, confirm, user } = await open();
    // Without an @ the address is refused by the server, so both the field message and the pop-up
    // appear.
    await user.type(field, 'anna.example.com');
    await user.click(confirm);
    // Dialogs come in document order: index 0 is the modal, index 1 the error pop-up opened after
    // it.
    const dialogs = await waitFor(() => {
      const shown = screen.getAllByRole('dialog');
      expect(shown).toHaveLength(2);
      return shown;
    });
    expect(
      within(dialogs[0] as HTMLElement).getByText(
        'Поле E-mail должно быть действительным электронным адресом.',
      ),
    ).toBeInTheDocument();
    await user.click(within(dialogs[1] as HTMLElement).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));

    // The same field and button work again once the pop-up is closed, since `submit` clears its
    // `sending` flag after a failure too.
    await user.clear(field);
    await user.type(field, 'anna@example.com');
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One refused request and one accepted make two.
    expect(notices()).toHaveLength(2);
  });

  it('shows any other failure in the error pop-up only', async () => {
    api.faults.add({
      method: 'POST',
      path: '/subscriptions/product_availability',
      status: 500,
      body: { description: 'down' },
      times: 1,
    });
    const { field, confirm, user } = await open({ token: customerToken });
    await user.click(confirm);
    const dialogs = await waitFor(() => {
      const shown = screen.getAllByRole('dialog');
      expect(shown).toHaveLength(2);
      return shown;
    });
    // A failure without messages for the field must not mark it as invalid.
    expect(within(dialogs[0] as HTMLElement).queryByRole('alert')).toBeNull();
    expect(field).not.toHaveAttribute('aria-invalid');
  });
});
