/*
 * Signs users in, registers new ones and answers call-back requests, and supplies the account
 * lookups and date check that other route files share. Login turns an e-mail or personal number
 * into a user id, compares the stored password and opens a session. Registration collects all
 * messages first, then marks the phone confirmation as used, adds a profile and opens a session
 * the same way. Sessions, passwords and profiles live in `ctx.state.profile`, tied together by the
 * user id, so a token issued here is recognised by the session lookup in profile.ts.
 */
import { randomUUID } from 'node:crypto';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { answerValidateOnly, jsonBody, ok, validationFailed } from '../envelope.ts';
import { profile } from '../seed/profile.ts';
import { isEmail, phoneDigits, registrationConfirmation } from './confirmations.ts';

/** The lifetime the API reports with every token it issues, in seconds. */
export const sessionTtl = 2_592_000;

/**
 * One message for an unknown login and for a wrong password, so the answer does not tell which it
 * was.
 */
const wrongCredentials = 'Неверный логин или пароль';

export const callbackRefused = 'На этот номер нельзя перезвонить. Проверьте номер.';

/** A new session of the user: its bearer token is known to every endpoint from now on. */
export function openSession(ctx: DevContext, userId: string): { token: string; ttl: number } {
  const token = `session-${randomUUID()}`;
  // Only the user id is stored; the ttl is reported to the client, and no expiry time is kept with
  // the token.
  ctx.state.profile.sessions[token] = userId;
  return { token, ttl: sessionTtl };
}

/** The user whose e-mail (in any letter case) or personal number is the login. */
export function userIdByLogin(ctx: DevContext, login: string): string | undefined {
  const wanted = login.trim().toLowerCase();
  // A blank login must stop here, or it would match a profile whose e-mail is an empty string.
  if (wanted === '') return undefined;
  return Object.entries(ctx.state.profile.profiles).find(([, profile]) => {
    const email = typeof profile.email === 'string' ? profile.email.toLowerCase() : undefined;
    // Seeds may hold the number as a number or a string; comparing as text lets 300005 and
    // "300005" both match the login "300005".
    const number = profile.personal_number;
    return (
      email === wanted ||
      ((typeof number === 'string' || typeof number === 'number') && String(number) === wanted)
    );
  })?.[0];
}

/**
 * Numbers and booleans are not blank here, which is why callers wrap values in `String` before
 * checking them further.
 */
const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export const registrationMessages = {
  familyName: 'Поле Фамилия обязательно для заполнения.',
  name: 'Поле Имя обязательно для заполнения.',
  email: 'Поле E-mail обязательно для заполнения.',
  emailFormat: 'Неверный формат e-mail.',
  emailTaken: 'Пользователь с таким e-mail уже зарегистрирован.',
  phoneNotConfirmed: 'Подтвердите номер телефона.',
  birthday: 'Неверная дата рождения.',
  country: 'Выберите страну из списка.',
  locality: 'Выберите город из списка.',
  localityName: 'Укажите город.',
  personalNumber: 'Личный номер состоит только из цифр, не более 10.',
  sponsorNumber: 'Дистрибьютор с таким номером не найден.',
  consent: 'Необходимо согласие.',
} as const;

const digitsOnly = /^\d{1,10}$/;

/** A date of the form "dd.MM.y" that has passed. */
export function isBirthday(value: unknown): boolean {
  // Day and month need two digits, the year one to four: "05.03.1990" matches, "5.3.1990" does
  // not.
  const match = typeof value === 'string' ? /^(\d{2})\.(\d{2})\.(\d{1,4})$/.exec(value) : null;
  if (match === null) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The date starts in 2000, a leap year, so 29 February exists before the real year is set.
  // Passing the year to `Date.UTC` directly would turn 0 to 99 into 1900 to 1999.
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  // An impossible date rolls over and no longer matches its parts: 29.02.2001 becomes 1 March, so
  // the day is 1, not 29. Today's date passes once UTC midnight is behind, a future one fails.
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 && date.getTime() < Date.now();
}

export function emailTaken(ctx: DevContext, email: string): boolean {
  // Trimmed and lowercased as in `userIdByLogin`, so two accounts cannot differ by letter case
  // alone and then clash at login.
  const wanted = email.trim().toLowerCase();
  return Object.values(ctx.state.profile.profiles).some(
    (profile) => typeof profile.email === 'string' && profile.email.toLowerCase() === wanted,
  );
}

function isDistributorNumber(ctx: DevContext, number: string): boolean {
  // Only profiles of type "distributor" count; a customer's personal number is not accepted as a
  // sponsor.
  return Object.values(ctx.state.profile.profiles).some(
    (profile) => profile.type === 'distributor' && String(profile.personal_number) === number,
  );
}

function countryOf(ctx: DevContext, code: unknown): Record<string, unknown> | undefined {
  return ctx.state.localities.countries.find((country) => country.code === code);
}

function hasLocality(ctx: DevContext, countryCode: string, id: unknown): boolean {
  // A country without a locality list gives an empty one, so the answer is false rather than an
  // error.
  const known = ctx.state.localities.localities[countryCode] ?? [];
  return typeof id === 'number' && known.some((locality) => locality.id === id);
}

/** What the registration checks, by key; the two consents only by the real registration. */
function registrationMessagesOf(ctx: DevContext, body: Record<string, unknown>): Record<string, string[]> {
  const messages: Record<string, string[]> = {};
  const say = (key: string, message: string) => {
    // `??=` keeps the first message of a key; later ones for the same key are dropped.
    messages[key] ??= [message];
  };
  if (blank(body.family_name)) say('family_name', registrationMessages.familyName);
  if (blank(body.name)) say('name', registrationMessages.name);
  // The checks run from presence to format to uniqueness, so an e-mail gets just the first message
  // that applies.
  if (blank(body.email)) say('email', registrationMessages.email);
  else if (!isEmail(String(body.email).trim())) say('email', registrationMessages.emailFormat);
  else if (emailTaken(ctx, String(body.email))) say('email', registrationMessages.emailTaken);
  if (registrationConfirmation(ctx, body.phone_confirmation_id) === undefined)
    say('phone_confirmation_id', registrationMessages.phoneNotConfirmed);
  if ('birthday' in body && !isBirthday(body.birthday)) say('birthday', registrationMessages.birthday);

  // A locality needs a valid country in the same body: sending `locality_id` without
  // `country_code` is refused, as there is no profile yet to take the country from.
  const country = 'country_code' in body ? countryOf(ctx, body.country_code) : undefined;
  if ('country_code' in body && country === undefined) say('country_code', registrationMessages.country);
  if (
    'locality_id' in body &&
    (country === undefined || !hasLocality(ctx, String(country.code), body.locality_id))
  )
    say('locality_id', registrationMessages.locality);
  if ('locality_name' in body && blank(body.locality_name))
    say('locality_name', registrationMessages.localityName);

  // An optional number, but once the key is present it must be 1 to 10 digits, so '' is refused
  // too.
  if ('personal_number' in body && !digitsOnly.test(String(body.personal_number)))
    say('personal_number', registrationMessages.personalNumber);
  // An empty sponsor number leaves the choice of the sponsor to the company.
  const sponsor = typeof body.sponsor_number === 'number' ? String(body.sponsor_number) : body.sponsor_number;
  // The number 300001 is looked up as "300001". Undefined, null and blank text give no message,
  // while other types, such as true, fall to the second branch and are refused.
  if (typeof sponsor === 'string' && sponsor.trim() !== '' && !isDistributorNumber(ctx, sponsor.trim()))
    say('sponsor_number', registrationMessages.sponsorNumber);
  else if (sponsor !== undefined && sponsor !== null && typeof sponsor !== 'string')
    say('sponsor_number', registrationMessages.sponsorNumber);

  for (const key of ['privacy_policy_agreement', 'company_conditions_agreement']) {
    // Only the boolean true counts as consent; a missing key or the string "true" does not.
    if (body[key] !== true) say(key, registrationMessages.consent);
  }
  return messages;
}

/** Turns down call-back requests for these numbers, as a server refuses a number it cannot call. */
export const refusedCallbackDigits = '70000000000';

/** Password sign-in and registration; the other account endpoints answer through fault switches. */
export const signingRoutes: FeatureRoutes = (api, ctx) => {
  api.post('/login', async (c) => {
    const body = await jsonBody(c);
    const login = typeof body.login === 'string' ? body.login : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const userId = userIdByLogin(ctx, login);
    // Someone registered but still without a password has no entry in `passwords`, so no typed
    // password can match.
    if (userId === undefined || password === '' || ctx.state.profile.passwords[userId] !== password) {
      return validationFailed(c, { login: [wrongCredentials] });
    }
    return ok(c, openSession(ctx, userId));
  });

  api.post('/registration', async (c) => {
    const body = await jsonBody(c);
    const messages = registrationMessagesOf(ctx, body);
    // Must come before the writes below: when it gives an answer, the request ends with no
    // confirmation used and no profile made.
    const validateOnly = answerValidateOnly(c, messages);
    if (validateOnly !== null) return validateOnly;
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    const confirmation = registrationConfirmation(ctx, body.phone_confirmation_id);
    // Set on the confirmation record itself, once all checks have passed.
    if (confirmation !== undefined) confirmation.usedForRegistration = true;
    const ids = Object.keys(ctx.state.profile.profiles).map(Number);
    // One above the highest id: profiles 1 and 7 give 8, and with no profiles the 0 gives 1. Each
    // key must be numeric, or the result would be NaN. Without a number in the body, id 8 gets the
    // personal number "300008".
    const id = String(Math.max(0, ...ids) + 1);
    // A new customer without a password yet: the next screen asks for one.
    ctx.state.profile.profiles[id] = profile({
      id: Number(id),
      type: 'customer',
      family_name: body.family_name,
      name: body.name,
      patronymic: body.patronymic ?? '',
      email: body.email,
      phone: confirmation?.value,
      personal_number:
        typeof body.personal_number === 'string' ? body.personal_number : String(300000 + Number(id)),
      has_password: false,
      has_verified_email: false,
      has_verified_phone: confirmation !== undefined,
    });
    // The new user is signed in at once, and the token lets the next step set a password.
    return ok(c, openSession(ctx, id));
  });

  // A call back for someone stuck in the registration: any number the company can call.
  api.post('/registration/support', async (c) => {
    const phone = (await jsonBody(c)).phone;
    const text = typeof phone === 'string' ? phone.trim() : '';
    // At least ten digits are needed, counted by `phoneDigits` and not by the length of the text.
    if (text === '' || phoneDigits(text).length < 10 || phoneDigits(text) === refusedCallbackDigits) {
      return validationFailed(c, { phone: [callbackRefused] });
    }
    return ok(c, null);
  });
};
