/**
 * Seed users and their sessions: a request with "Authorization: Bearer <token>" of a session acts as
 * that user. Profiles are in the API's JSON form; balances in kopecks.
 */

const rouble = { code: 'RUB', title: 'Российский рубль', symbol: '₽', decimals: 2 };
const tenge = { code: 'KZT', title: 'Казахстанский тенге', symbol: '₸', decimals: 2 };

/** A profile in the API's JSON form: the given fields over those every seed user shares. */
export function profile(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    patronymic: '',
    has_password: true,
    has_verified_email: true,
    has_verified_phone: true,
    social_links_is_visible: false,
    information_messages_by_sms_is_enabled: false,
    information_messages_by_email_is_enabled: true,
    was_changed_birthday: false,
    was_attached_yandex_account: false,
    was_requested_service_center_create: false,
    was_requested_delivery_point_create: false,
    locality: 'Москва',
    country_code: '643',
    country: 'Россия',
    discounts: [],
    ...fields,
  };
}

// Variations of the profile's JSON form, each signed in by a session of its own.
const dollar = { code: 'USD', title: 'Доллар США', symbol: '$', decimals: 2 };

const avatar = (id: number, name: string) => ({
  id,
  name,
  mime: 'image/png',
  path: `/storage/catalog/${name}`,
  metadata: { width: 64, height: 64 },
});

const variations: Readonly<Record<string, Record<string, unknown>>> = {
  // Every optional key set; the consultant without a patronymic or a personal number.
  '3': profile({
    id: 3,
    type: 'distributor',
    family_name: 'Кузнецова',
    name: 'Ольга',
    patronymic: 'Сергеевна',
    has_verified_phone: false,
    social_links_is_visible: true,
    information_messages_by_sms_is_enabled: true,
    was_attached_yandex_account: true,
    phone: '+79003334455',
    locality: 'Тула',
    personal_number: 100377,
    email: 'olga@example.com',
    referral_link: 'https://vortelian.example.com/ref/100377',
    marketing_plan_status: 'Директор',
    // She has applied to open a service centre, not a pick-up point.
    was_requested_service_center_create: true,
    vk_link: 'https://vk.com/id100377',
    ok_link: 'https://ok.ru/profile/100377',
    info: 'Распространяю продукцию компании с 2015 года.',
    avatar: avatar(9001, 'avatar-3.png'),
    consultant: {
      family_name: 'Орлова',
      name: 'Анна',
      patronymic: '',
      phone: '+79005550011',
      marketing_plan_status: 'Лидер',
      vk_link: 'https://vk.com/id100311',
      ok_link: 'https://ok.ru/profile/100311',
      info: 'Помогу выбрать и оформить заказ.',
      avatar: avatar(9002, 'avatar-1.png'),
      email: 'anna.orlova@example.com',
    },
    discounts: [
      { balance: 250000, max_ratio: 0.5, currency: rouble },
      { balance: 4050, max_ratio: 1, currency: dollar },
    ],
    birthday: '23.09.1979',
  }),
  // A customer with as little as a profile can have: no password, phone, e-mail or personal number.
  '4': profile({
    id: 4,
    type: 'customer',
    family_name: 'Белов',
    name: 'Игорь',
    has_password: false,
    has_verified_email: false,
    has_verified_phone: false,
    info: '',
  }),
  // Both requests pending; the birthday was changed once already. The phone is not confirmed, so the
  // header's notice shows, with the pending request first.
  '5': profile({
    id: 5,
    type: 'distributor',
    family_name: 'Соколова',
    name: 'Елена',
    patronymic: 'Андреевна',
    has_verified_phone: false,
    was_changed_birthday: true,
    phone: '+79006667788',
    personal_number: '100388',
    email: 'elena@example.com',
    marketing_plan_status: 'Партнёр',
    change_profile_request_date: '20.01.2026',
    delete_profile_request_date: '22.01.2026',
    discounts: [{ balance: 50000, max_ratio: 0.3, currency: rouble }],
    birthday: '02.06.1990',
  }),
};

export const seedProfiles: Readonly<Record<string, Record<string, unknown>>> = {
  '1': profile({
    id: 1,
    type: 'distributor',
    family_name: 'Иванова',
    name: 'Мария',
    patronymic: 'Петровна',
    phone: '+79001234567',
    personal_number: 100245,
    email: 'maria@example.com',
    marketing_plan_status: 'Партнёр',
    vk_link: 'https://vk.com/id1001',
    discounts: [
      { balance: 150000, max_ratio: 0.3, currency: rouble },
      { balance: 2500000, max_ratio: 0.25, currency: tenge },
    ],
    birthday: '12.04.1985',
  }),
  '2': profile({
    id: 2,
    type: 'customer',
    family_name: 'Смирнов',
    name: 'Алексей',
    phone: '+79007654321',
    personal_number: '200318',
    email: 'alexey@example.com',
  }),
  ...variations,
  // A customer whose profile names no country (nor a city).
  '7': (() => {
    const {
      country: _country,
      country_code: _code,
      locality: _locality,
      ...rest
    } = profile({
      id: 7,
      type: 'customer',
      family_name: 'Новикова',
      name: 'Дарья',
      phone: '+79005557788',
      personal_number: '200402',
      email: 'darya@example.com',
      birthday: '14.02.1995',
    });
    return rest;
  })(),
  // A distributor whose number the server has not assigned yet: no "personal_number" at all.
  '6': profile({
    id: 6,
    type: 'distributor',
    family_name: 'Лебедева',
    name: 'Нина',
    phone: '+79005550123',
    email: 'nina@example.com',
    discounts: [{ balance: 80000, max_ratio: 0.57, currency: rouble }],
  }),
};

/** Bearer tokens of seed sessions, to user ids. */
export const seedSessions: Readonly<Record<string, string>> = {
  'distributor-session-token': '1',
  'customer-session-token': '2',
  'full-distributor-session-token': '3',
  'bare-customer-session-token': '4',
  'pending-distributor-session-token': '5',
  'unnumbered-distributor-session-token': '6',
  'countryless-customer-session-token': '7',
};

/**
 * The seed users' passwords, by user id. They sign in with their e-mail address or their personal number
 * (the customer with "alexey@example.com", the distributor with 100245, the distributor without a number
 * with "nina@example.com").
 */
export const seedPasswords: Readonly<Record<string, string>> = {
  '1': 'distributor-password',
  '2': 'customer-password',
  '3': 'full-distributor-password',
  '5': 'pending-distributor-password',
  '6': 'unnumbered-password',
  '7': 'countryless-password',
};

/** The pending change requests, by user id, as GET "/profile/change_request" answers them. */
export const seedChangeRequests: Readonly<Record<string, Record<string, unknown>>> = {
  '5': { name: 'Иван', locality: 'Казань' },
};

export function createProfileState() {
  return {
    profiles: structuredClone(seedProfiles) as Record<string, Record<string, unknown>>,
    /** Bearer token to user id; a sign-in adds its own. */
    sessions: { ...seedSessions } as Record<string, string>,
    /** User id to password; a registration adds none (its user sets one later). */
    passwords: { ...seedPasswords } as Record<string, string>,
    changeRequests: structuredClone(seedChangeRequests) as Record<string, Record<string, unknown>>,
  };
}
