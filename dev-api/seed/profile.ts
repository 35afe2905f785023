/**
 * Seed users and their sessions: a request with "Authorization: Bearer <token>" of a session acts as
 * that user. Profiles are in the API's JSON form; balances in kopecks.
 */

const rouble = { code: 'RUB', title: 'Российский рубль', symbol: '₽', decimals: 2 };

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
    discounts: [{ balance: 150000, max_ratio: 0.3, currency: rouble }],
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
};

/** Bearer tokens of seed sessions, to user ids. */
export const seedSessions: Readonly<Record<string, string>> = {
  'distributor-session-token': '1',
  'customer-session-token': '2',
};

/**
 * The seed users' passwords, by user id. They sign in with their e-mail address or their personal number
 * (the customer with "alexey@example.com", the distributor with 100245).
 */
export const seedPasswords: Readonly<Record<string, string>> = {
  '1': 'distributor-password',
  '2': 'customer-password',
};

export function createProfileState() {
  return {
    profiles: structuredClone(seedProfiles) as Record<string, Record<string, unknown>>,
    /** Bearer token to user id; a sign-in adds its own. */
    sessions: { ...seedSessions } as Record<string, string>,
    /** User id to password; a registration adds none (its user sets one later). */
    passwords: { ...seedPasswords } as Record<string, string>,
  };
}
