/**
 * Seed events of the stand-in API, dated around the day the server starts (or is reset), so the events
 * screen always has something in the months it shows: company events, the distributor Мария Иванова's own
 * events (user 1) and events of other distributors, joined and not, past and coming.
 */

export type StoredEvent = {
  readonly id: number;
  /** The company's events have no creator. */
  readonly creatorUserId: string | null;
  readonly creatorFullName: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly startAt: string;
  readonly vkLink: string | null;
  readonly okLink: string | null;
  readonly ytLink: string | null;
  readonly locality: string | null;
  readonly isVisibleForFirstGen: boolean;
  readonly hasReport: boolean;
  readonly membersCount: number | null;
};

/** An ISO 8601 moment on `day` of the month `months` away from `now`, at the given local hour. */
function dated(now: Date, months: number, day: number, hour: number): string {
  return new Date(now.getFullYear(), now.getMonth() + months, day, hour, 0, 0).toISOString();
}

/**
 * A moment of the current month still to come (`share` of the way from now to the month's end) or
 * already past (a negative `share`, that far back towards its start), whatever the day of the month.
 */
function thisMonth(now: Date, share: number): string {
  const edge =
    share > 0
      ? new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1
      : new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  return new Date(now.getTime() + Math.abs(share) * (edge - now.getTime())).toISOString();
}

const company = (fields: Partial<StoredEvent> & Pick<StoredEvent, 'id' | 'title' | 'startAt'>) => ({
  creatorUserId: null,
  creatorFullName: null,
  description: 'Встреча с руководством компании и презентация новинок.',
  phone: null,
  email: null,
  vkLink: null,
  okLink: null,
  ytLink: null,
  locality: null,
  isVisibleForFirstGen: false,
  hasReport: false,
  membersCount: null,
  ...fields,
});

const mariaId = '1';
const maria = 'Иванова Мария Петровна';

export function seedEvents(now: Date): StoredEvent[] {
  return [
    company({
      id: 101,
      title: 'Большая конференция Вортелиан',
      startAt: thisMonth(now, 0.6),
      phone: '+7 (495) 123-45-67',
      email: 'events@example.com',
      locality: 'Москва, Крокус Экспо, павильон 3',
      vkLink: 'https://vk.com/vortelian',
      okLink: 'https://ok.ru/vortelian',
      ytLink: 'https://www.youtube.com/@vortelian',
    }),
    company({
      id: 102,
      title: 'Вебинар «Новые продукты сезона»',
      startAt: thisMonth(now, 0.2),
      locality: 'Онлайн-трансляция https://example.com/webinar',
      phone: '+7 (495) 123-45-67',
    }),
    company({
      id: 103,
      title: 'Школа лидеров',
      startAt: thisMonth(now, -0.5),
      locality: 'Санкт-Петербург, Невский проспект, 28',
    }),
    company({ id: 104, title: 'Форум партнёров', startAt: dated(now, -1, 14, 12) }),
    company({
      id: 105,
      title: 'Фестиваль здоровья',
      startAt: dated(now, 2, 10, 12),
      locality: 'Сочи',
    }),
    company({ id: 106, title: 'Бизнес-завтрак с экспертами', startAt: dated(now, 1, 5, 9) }),
    {
      id: 201,
      creatorUserId: mariaId,
      creatorFullName: maria,
      title: 'Мастер-класс по уходу за кожей',
      description: 'Покажу новую линейку и отвечу на вопросы.',
      phone: '+79001234567',
      email: 'maria@example.com',
      startAt: thisMonth(now, 0.4),
      vkLink: 'https://vk.com/id1001',
      okLink: null,
      ytLink: null,
      locality: 'Москва, ул. Тверская, 12, офис 5',
      isVisibleForFirstGen: true,
      hasReport: false,
      membersCount: 21,
    },
    {
      id: 202,
      creatorUserId: mariaId,
      creatorFullName: maria,
      title: 'Встреча новичков',
      description: null,
      phone: '+79001234567',
      email: null,
      startAt: thisMonth(now, -0.3),
      vkLink: null,
      okLink: null,
      ytLink: null,
      locality: null,
      isVisibleForFirstGen: false,
      hasReport: false,
      membersCount: 21,
    },
    {
      id: 203,
      creatorUserId: mariaId,
      creatorFullName: maria,
      title: 'Презентация бизнеса',
      description: 'Рассказ о маркетинг-плане.',
      phone: '+79001234567',
      email: 'maria@example.com',
      startAt: dated(now, -1, 20, 18),
      vkLink: null,
      okLink: null,
      ytLink: null,
      locality: 'Москва',
      isVisibleForFirstGen: true,
      hasReport: true,
      membersCount: 8,
    },
    {
      id: 301,
      creatorUserId: '3',
      creatorFullName: 'Кузнецова Ольга',
      title: 'Дегустация чая',
      description: 'Попробуем новые сборы и поговорим о пользе трав.',
      phone: '+79005554433',
      email: null,
      startAt: thisMonth(now, 0.8),
      vkLink: null,
      okLink: 'https://ok.ru/profile/olga',
      ytLink: null,
      locality: 'Казань, ул. Баумана, 7',
      isVisibleForFirstGen: true,
      hasReport: false,
      membersCount: 4,
    },
    {
      id: 302,
      creatorUserId: '5',
      creatorFullName: 'Соколова Елена',
      title: 'Йога для всей семьи',
      description: 'Занятие на свежем воздухе.',
      phone: null,
      email: 'elena@example.com',
      startAt: thisMonth(now, -0.7),
      vkLink: null,
      okLink: null,
      ytLink: null,
      locality: 'Парк Горького',
      isVisibleForFirstGen: true,
      hasReport: false,
      membersCount: 12,
    },
    {
      id: 303,
      creatorUserId: '3',
      creatorFullName: 'Кузнецова Ольга',
      title: 'Клуб любителей здорового питания',
      description: 'Готовим вместе.',
      phone: '+79005554433',
      email: null,
      startAt: dated(now, 1, 15, 18),
      vkLink: null,
      okLink: null,
      ytLink: null,
      locality: 'Казань',
      isVisibleForFirstGen: true,
      hasReport: false,
      membersCount: 3,
    },
    {
      id: 204,
      creatorUserId: mariaId,
      creatorFullName: maria,
      title: 'Открытый урок по ароматерапии',
      description: 'Расскажу, как подобрать масла для дома.',
      phone: '+79001234567',
      email: null,
      startAt: dated(now, 2, 18, 17),
      vkLink: null,
      okLink: null,
      ytLink: null,
      locality: 'Москва, ул. Арбат, 20',
      isVisibleForFirstGen: false,
      hasReport: false,
      membersCount: 0,
    },
  ];
}

/** Who has said they will go, by user id: Мария goes to two company events. */
export function seedEventMembers(): Record<string, number[]> {
  return { '1': [101, 103] };
}

export function createEventsState(now = new Date()) {
  return {
    events: seedEvents(now),
    members: seedEventMembers(),
    /** Reports as they arrived, by event id. */
    reports: {} as Record<number, Record<string, unknown>>,
    nextId: 1000,
  };
}
