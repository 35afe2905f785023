/*
 * Drives the phone field as a user would, through typing, the prefix menu and the server's
 * messages, and checks both the text drawn and the events reported. The field is rendered with
 * fixed origins for the API and the site, so flag addresses are predictable. Events are compared
 * by their three data fields. A number is typed without its country code, while `formatted`
 * carries the code in front.
 */
import type { InputMaskValueChangedEvent } from '@libs/input-mask/index.ts';
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { AppPhoneField, type AppPhoneFieldProps } from './app_phone_field.tsx';

const flag = (id: number, name: string) => ({
  id,
  name: `${name}.svg`,
  mime: 'image/svg+xml',
  path: `/storage/flags/${name}.svg`,
  metadata: {},
});
/**
 * Shares its code and mask with Kazakhstan and differs from it in the flag alone, so the tests
 * notice if prefixes are ever compared by code.
 */
const russia = PhonePrefixModel.create({ code: '+7', mask: '([000]) [000]-[00]-[00]', flag: flag(1, 'ru') });
const kazakhstan = PhonePrefixModel.create({
  code: '+7',
  mask: '([000]) [000]-[00]-[00]',
  flag: flag(2, 'kz'),
});
const belarus = PhonePrefixModel.create({
  code: '+375',
  mask: '([00]) [000]-[00]-[00]',
  flag: flag(3, 'by'),
});
const prefixes = [russia, kazakhstan, belarus];

type Events = ReturnType<typeof vi.fn<(event: InputMaskValueChangedEvent) => void>>;

/**
 * The container, the spy and the first props stay the same over `rerender`, so the mounted field
 * keeps its state and only the `extra` props change.
 */
function renderPhone(props: Partial<AppPhoneFieldProps> = {}) {
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL('https://api.example.com')),
      siteDomainProvider.overrideWithValue(new URL('https://example.com')),
    ],
  });
  const onChanged: Events = vi.fn();
  const ui = (extra: Partial<AppPhoneFieldProps>): ReactNode => (
    <ContainerProvider container={container}>
      <AppPhoneField prefixes={prefixes} onChanged={onChanged} label="Телефон" {...props} {...extra} />
    </ContainerProvider>
  );
  const view = renderWithApp(ui({}));
  const field = screen.getByRole('textbox', { name: 'Телефон' });
  return { onChanged, field, rerender: (extra: Partial<AppPhoneFieldProps>) => view.rerender(ui(extra)) };
}

/**
 * Reduces the latest event to plain data; undefined means that nothing has been reported yet.
 */
const lastEvent = (onChanged: Events) => {
  const event = onChanged.mock.lastCall?.[0];
  return event === undefined
    ? undefined
    : { filled: event.filled, extracted: event.extracted, formatted: event.formatted };
};

describe('AppPhoneField', () => {
  it('reports the number with the code in front, through the mask', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderPhone();
    // Nine digits leave the ten-digit mask one short, so `filled` stays false until the 7 typed
    // below.
    await user.type(field, '999123456');
    expect(field).toHaveValue('(999) 123-45-6');
    expect(lastEvent(onChanged)).toEqual({
      filled: false,
      extracted: '999123456',
      formatted: '+7(999) 123-45-6',
    });
    await user.type(field, '7');
    expect(lastEvent(onChanged)).toEqual({
      filled: true,
      extracted: '9991234567',
      formatted: '+7(999) 123-45-67',
    });
  });

  it('offers the other prefixes with their flags; the next edit goes through the chosen mask and code', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderPhone();
    await user.type(field, '29');
    // Remembers how many reports the typing made, so that choosing a prefix can be shown to add
    // none.
    const calls = onChanged.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Код страны +7' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // Only the selected Russian entry is left out. The other `+7` stays, and the order is that of
    // `prefixes`.
    expect(items.map((item) => item.textContent)).toEqual(['+7', '+375']);
    expect(items[0]?.querySelector('img')).toHaveAttribute(
      'src',
      'https://api.example.com/storage/flags/kz.svg',
    );
    // The two digits typed under the old mask count under the new one: 29 and the seven digits
    // typed next make the nine that the `+375` mask needs.
    await user.click(screen.getByRole('menuitem', { name: '+375' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Код страны +375' })).toBeInTheDocument();
    // Choosing neither reformats nor reports the text already typed.
    expect(field).toHaveValue('(29');
    expect(onChanged).toHaveBeenCalledTimes(calls);
    await user.type(field, '1234567');
    expect(field).toHaveValue('(29) 123-45-67');
    expect(lastEvent(onChanged)).toEqual({
      filled: true,
      extracted: '291234567',
      formatted: '+375(29) 123-45-67',
    });
  });

  it('closes the list on a tap beside it, keeping the prefix', async () => {
    const user = userEvent.setup();
    renderPhone();
    await user.click(screen.getByRole('button', { name: 'Код страны +7' }));
    // The barrier is drawn into `document.body`, outside the rendered container, and has no role
    // or text to find it by.
    const barrier = document.querySelector<HTMLElement>('[data-menu-barrier]');
    expect(barrier).not.toBeNull();
    if (barrier !== null) await user.click(barrier);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Код страны +7' })).toBeInTheDocument();
  });

  it('shows the server’s messages until the first change, and new messages when they differ', async () => {
    const user = userEvent.setup();
    const { field, rerender } = renderPhone({ errors: ['Неверный номер'] });
    expect(screen.getByText('Неверный номер')).toBeInTheDocument();
    await user.type(field, '9');
    // The text field keeps a message in the document while its area closes, so its absence has to
    // be waited for.
    await waitFor(() => expect(screen.queryByText('Неверный номер')).toBeNull());
    // A new array with the same texts counts as the same errors, so a message the user has already
    // dismissed does not come back.
    rerender({ errors: ['Неверный номер'] });
    expect(screen.queryByText('Неверный номер')).toBeNull();
    rerender({ errors: ['Номер уже занят'] });
    expect(screen.getByText('Номер уже занят')).toBeInTheDocument();
  });

  // The last row matches no code, so the first prefix is taken and nothing is cut off. The mask
  // then takes the leading ten digits, 8999123456, and the final 7 does not fit.
  it.each([
    ['+375291234567', '+375', '(29) 123-45-67'],
    ['+79991234567', '+7', '(999) 123-45-67'],
    ['89991234567', '+7', '(899) 912-34-56'],
  ])('starts from %s with the prefix %s and the text %s, reporting nothing', (initialValue, code, text) => {
    const { field, onChanged } = renderPhone({ initialValue });
    expect(field).toHaveValue(text);
    expect(screen.getByRole('button', { name: `Код страны ${code}` })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens no menu while disabled', async () => {
    const user = userEvent.setup();
    renderPhone({ enabled: false });
    // The button is only marked with `aria-disabled`, so the click does reach its handler, which
    // has to refuse it.
    await user.click(screen.getByRole('button', { name: 'Код страны +7' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
