import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNotificationIcon } from '../components/app_notification_icon.tsx';
import { FakeNotificationApi, showNotifications } from '../testing/notifications_host.tsx';
import { NotificationScreen } from './notification_screen.tsx';

const notification = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Уведомление ${id}`,
  date: '26.12.2026',
  sender_name: 'Компания',
  is_viewed: false,
  ...fields,
});

const file = (id: number, name: string, size: number) => ({
  id,
  name,
  mime: 'application/octet-stream',
  path: `/storage/${name}`,
  metadata: { size },
});

const answering = (items: unknown[]) => {
  const fake = new FakeNotificationApi();
  fake.firstPage = () => Promise.resolve({ per_page: 10, items });
  return fake;
};

describe('the notification screen', () => {
  it('shows a signed-out user the empty view and asks the server nothing', async () => {
    const fake = answering([notification(1)]);
    await showNotifications(<NotificationScreen />, fake, false);
    expect(await screen.findByText('У вас нет уведомлений')).toBeInTheDocument();
    expect(fake.calls).toEqual([]);
  });

  it('shows the empty view for an empty first page', async () => {
    await showNotifications(<NotificationScreen />, answering([]), true);
    expect(await screen.findByText('У вас нет уведомлений')).toBeInTheDocument();
  });

  it('shows the error view with a retry for a failed first page', async () => {
    const fake = new FakeNotificationApi();
    fake.firstPage = () => Promise.reject(new Error('down'));
    await showNotifications(<NotificationScreen />, fake, true);
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeInTheDocument();
  });

  it('offers to read a long text in full and opens the notification with its files', async () => {
    const user = userEvent.setup();
    const fake = answering([
      notification(1, {
        text: 'я'.repeat(129),
        files: [file(5, 'photo.PNG', 10), file(6, 'report.jpg', 1024), file(7, 'notes', 3)],
      }),
      notification(2, { text: 'я'.repeat(127), is_viewed: true }),
    ]);
    await showNotifications(<NotificationScreen />, fake, true);
    const cards = await screen.findAllByRole('button', { name: /Уведомление/ });
    expect(cards.map((card) => within(card).queryByText('Читать полностью') !== null)).toEqual([true, false]);

    // A read one opens without a mark.
    await user.click(cards[1] as HTMLElement);
    await screen.findByRole('dialog', { name: 'Уведомление 2' });
    expect(fake.calls).not.toContain('view 2');
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(cards[0] as HTMLElement).getByText('Читать полностью'));
    expect(fake.calls).toContain('view 1');
    const opened = await screen.findByRole('dialog', { name: 'Уведомление 1' });
    // The PNG file is shown as a picture, the others as links with their kind and size.
    expect(opened.querySelectorAll('img')).toHaveLength(1);
    expect(within(opened).queryByText('photo.PNG')).toBeNull();
    expect(within(opened).getByRole('button', { name: 'report.jpg' }).parentElement).toHaveTextContent(
      'report.jpgJPG, 1.00 КБ',
    );
    expect(within(opened).getByRole('button', { name: 'notes' }).parentElement).toHaveTextContent(
      'notes, 3.00 Б',
    );
  });
});

describe('the bell', () => {
  it.each([
    ['a count of 150', () => Promise.resolve(150), '..'],
    ['a count of 3', () => Promise.resolve(3), '3'],
    ['no unread notifications', () => Promise.resolve(0), null],
    ['a failed counter', () => Promise.reject(new Error('down')), null],
  ])('shows for %s the badge it gives', async (_case, counter, badge) => {
    const fake = new FakeNotificationApi();
    fake.counter = counter;
    const { container } = await showNotifications(<AppNotificationIcon />, fake, true);
    await screen.findByRole('button', { name: /Уведомления/ });
    await vi.waitFor(() => expect(fake.calls).toEqual(['counter']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('[data-notifications-badge]')?.textContent ?? null).toBe(badge);
  });

  it('reads no counter for a signed-out user and opens the list when tapped', async () => {
    const user = userEvent.setup();
    const fake = new FakeNotificationApi();
    fake.counter = () => Promise.resolve(5);
    const { container, dispatch } = await showNotifications(<AppNotificationIcon />, fake, false);
    await user.click(screen.getByRole('button', { name: 'Уведомления' }));
    expect(container.querySelector('[data-notifications-badge]')).toBeNull();
    expect(fake.calls).toEqual([]);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
