/*
 * Exercises the contacts form through its rendered fields and checks two results: what the user
 * sees, and the request the form last reported. The starting requests come from the same two
 * builders for adding and editing, so their locking rules are tested together with the form. One
 * helper renders the form inside a popup scope and returns a reader for the newest request. Fields
 * are looked up by their Russian labels, so a change of wording breaks these lookups.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { ApiError } from '@/errors/api_error.ts';
import { FakeResizeObservers } from '@/widgets/layouts/resize_observer.fake.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { EventModel, type EventModelPerson } from '../models/event_model.ts';
import { BaseEventContactsRequest } from '../models/event_requests.ts';
import { EventContactsForm } from './event_contacts_form.tsx';
import { addEventInitialRequest, editEventInitialRequest } from './event_form_requests.ts';

/**
 * One shared fake, installed before and removed after each test so that it does not outlive the
 * test using it.
 */
const observers = new FakeResizeObservers();
beforeEach(() => observers.install());
afterEach(() => observers.uninstall());

/**
 * Overrides use the server's JSON names, such as start_at, because they pass through
 * EventModel.fromJson. They are spread last and therefore replace the defaults.
 */
const ownEvent = (fields: Record<string, unknown> = {}): EventModelPerson => {
  const event = EventModel.fromJson({
    type: 'my',
    id: 204,
    creator_full_name: 'Иванова Мария Петровна',
    title: 'Открытый урок',
    phone: '+79001234567',
    description: 'Расскажу, как подобрать масла.',
    start_at: '2027-02-18T14:00:00.000Z',
    vk_link: 'https://vk.com/lesson',
    is_visible_for_first_gen: false,
    has_report: false,
    locality: 'Москва',
    ...fields,
  });
  // Narrows the parsed union to an own event for the return type, and fails at once if an override
  // changes the type.
  if (event.runtimeType !== 'my') throw new Error('not an own event');
  return event;
};

function show(initialRequest: BaseEventContactsRequest, error?: unknown) {
  const onChanged = vi.fn<(request: BaseEventContactsRequest) => void>();
  const user = userEvent.setup();
  // The form takes its popup scope from context and shows the calendar through it, so it has to be
  // rendered inside one.
  const view = renderWithApp(
    <AppPopupScope manageHistory={false}>
      <EventContactsForm
        initialRequest={initialRequest}
        reference={new Date(2026, 11, 16, 14, 30)}
        isSaving={false}
        onChanged={onChanged}
        error={error}
      />
    </AppPopupScope>,
  );
  // Undefined until the first change is reported, which is why callers use optional chaining or a
  // fallback request.
  const last = () => onChanged.mock.lastCall?.[0];
  return { user, onChanged, last, view };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const box = () => screen.getByRole('checkbox', { name: 'Показать моему первому поколению' });

describe('EventContactsForm', () => {
  // Pasting delivers the long text in one step: 70 characters go in and 64 remain, 600 go in and
  // 512 remain. The reported request must hold the cut text, not just the field.
  it('cuts a title at 64 characters and a description at 512', async () => {
    const { user, last } = show(addEventInitialRequest(null));
    await user.click(field('Название мероприятия*'));
    await user.paste('т'.repeat(70));
    await user.click(field('Краткое описание мероприятия'));
    await user.paste('о'.repeat(600));
    expect(field('Название мероприятия*')).toHaveValue('т'.repeat(64));
    expect(last()?.nameEvent).toEqual({ nameEvent: 'т'.repeat(64), enabled: true });
    expect(last()?.description.descriptionEvent).toHaveLength(512);
  });

  it('is ready to save once the date, title, place, phone and description are there, the e-mail left empty', async () => {
    const { user, last } = show(addEventInitialRequest(null));
    await user.click(field('Дата мероприятия*'));
    await user.click(await screen.findByRole('button', { name: '20 декабря 2026' }));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    // The day is handed over in a promise callback after the calendar closes, so the field changes
    // later than the click.
    await waitFor(() => expect(field('Дата мероприятия*')).toHaveValue('20.12.2026'));
    await user.type(field('Название мероприятия*'), 'Встреча');
    await user.type(field('Место проведения или ссылка*'), 'Москва');
    await user.type(field('Телефон*'), '+79001112233');
    // Only the description is still empty here; filling it in next must be enough to turn the same
    // check true.
    expect(BaseEventContactsRequest.enabled(last() ?? addEventInitialRequest(null))).toBe(false);
    await user.type(field('Краткое описание мероприятия'), 'О продукции');
    expect(last()?.startAt).toBe('20.12.2026');
    expect(last()?.email).toBeUndefined();
    expect(BaseEventContactsRequest.enabled(last() ?? addEventInitialRequest(null))).toBe(true);
  });

  it('keeps a cleared link as an empty text, not as no link', async () => {
    const { user, last } = show(editEventInitialRequest(ownEvent()));
    await user.clear(field('Ссылка Вконтакте'));
    expect(last()?.vkLink).toBe('');
    // The sample event has no ok_link and the field was not touched, so it stays undefined while
    // the cleared one becomes an empty string.
    expect(last()?.okLink).toBeUndefined();
    expect(BaseEventContactsRequest.toEventBody(last() ?? editEventInitialRequest(ownEvent()))).toMatchObject(
      {
        vk_link: '',
      },
    );
  });

  it('shows an edited event’s title and description locked, and its own start as a date', async () => {
    const { user, onChanged } = show(editEventInitialRequest(ownEvent()));
    expect(field('Название мероприятия*')).toHaveAttribute('readonly');
    expect(field('Краткое описание мероприятия')).toHaveAttribute('readonly');
    await user.type(field('Название мероприятия*'), 'x');
    expect(onChanged).not.toHaveBeenCalled();
    expect(field('Дата мероприятия*')).toHaveValue('18.02.2027');
  });

  it('shows a start that is no ISO date as the server wrote it', () => {
    show(editEventInitialRequest(ownEvent({ start_at: 'скоро' })));
    expect(field('Дата мероприятия*')).toHaveValue('скоро');
  });

  it('lets a flag that is off be switched on and off, and keeps one that is on', async () => {
    // An edit request enables the flag only when the event starts with it off, so this box can go
    // both ways.
    const off = show(editEventInitialRequest(ownEvent()));
    expect(box()).not.toBeChecked();
    await off.user.click(box());
    expect(off.last()?.isVisibleForFirstGenModel).toEqual({ isShowFirstGeneration: true, enabled: true });
    await off.user.click(box());
    expect(off.last()?.isVisibleForFirstGenModel).toEqual({ isShowFirstGeneration: false, enabled: true });
    // Without this the second form would add another box with the same name, and getByRole throws
    // on two matches.
    off.view.unmount();

    const on = show(editEventInitialRequest(ownEvent({ is_visible_for_first_gen: true })));
    expect(box()).toBeChecked();
    // The flag started on and is therefore locked: the click handler returns before reporting
    // anything.
    await on.user.click(box());
    expect(box()).toBeChecked();
    expect(on.onChanged).not.toHaveBeenCalled();
  });

  it('shows the server’s messages under the contact fields only', () => {
    const refusal = ApiError.validation({
      errors: {
        phone: ['Неверный формат телефона.'],
        yt_link: ['Неверная ссылка.'],
        title: ['Слишком длинное название.'],
        locality: ['Укажите место.'],
      },
    });
    show(editEventInitialRequest(ownEvent()), refusal);
    expect(field('Телефон*')).toHaveAccessibleDescription('Неверный формат телефона.');
    expect(field('Ссылка на YouTube')).toHaveAccessibleDescription('Неверная ссылка.');
    // The form passes no server errors to the title and place fields. queryByText gives null where
    // getByText would throw, so absence can be asserted.
    expect(screen.queryByText('Слишком длинное название.')).toBeNull();
    expect(screen.queryByText('Укажите место.')).toBeNull();
  });
});
