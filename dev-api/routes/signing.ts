import { randomUUID } from 'node:crypto';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { answerValidateOnly, jsonBody, ok, validationFailed } from '../envelope.ts';
import { profile } from '../seed/profile.ts';

/** The lifetime the API reports with every token it issues, in seconds. */
export const sessionTtl = 2_592_000;

const wrongCredentials = 'Неверный логин или пароль';

/** A new session of the user: its bearer token is known to every endpoint from now on. */
function openSession(ctx: DevContext, userId: string): { token: string; ttl: number } {
  const token = `session-${randomUUID()}`;
  ctx.state.profile.sessions[token] = userId;
  return { token, ttl: sessionTtl };
}

/** The user whose e-mail (in any letter case) or personal number is the login. */
function userIdByLogin(ctx: DevContext, login: string): string | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  return Object.entries(ctx.state.profile.profiles).find(([, profile]) => {
    const email = typeof profile.email === 'string' ? profile.email.toLowerCase() : undefined;
    const number = profile.personal_number;
    return (
      email === wanted ||
      ((typeof number === 'string' || typeof number === 'number') && String(number) === wanted)
    );
  })?.[0];
}

const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** What the registration checks, by key; the two consents only by the real registration. */
function registrationMessages(body: Record<string, unknown>): Record<string, string[]> {
  const messages: Record<string, string[]> = {};
  const required: Record<string, string> = {
    family_name: 'Поле Фамилия обязательно для заполнения.',
    name: 'Поле Имя обязательно для заполнения.',
    email: 'Поле E-mail обязательно для заполнения.',
    phone_confirmation_id: 'Подтвердите номер телефона.',
  };
  for (const [key, message] of Object.entries(required)) {
    if (blank(body[key])) messages[key] = [message];
  }
  if (!blank(body.email) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(body.email))) {
    messages.email = ['Неверный формат e-mail.'];
  }
  for (const key of ['privacy_policy_agreement', 'company_conditions_agreement']) {
    if (body[key] !== true) messages[key] = ['Необходимо согласие.'];
  }
  return messages;
}

/** Password sign-in and registration; the other account endpoints answer through fault switches. */
export const signingRoutes: FeatureRoutes = (api, ctx) => {
  api.post('/login', async (c) => {
    const body = await jsonBody(c);
    const login = typeof body.login === 'string' ? body.login : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const userId = userIdByLogin(ctx, login);
    if (userId === undefined || password === '' || ctx.state.profile.passwords[userId] !== password) {
      return validationFailed(c, { login: [wrongCredentials] });
    }
    return ok(c, openSession(ctx, userId));
  });

  api.post('/registration', async (c) => {
    const body = await jsonBody(c);
    const messages = registrationMessages(body);
    const validateOnly = answerValidateOnly(c, messages);
    if (validateOnly !== null) return validateOnly;
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    const ids = Object.keys(ctx.state.profile.profiles).map(Number);
    const id = String(Math.max(0, ...ids) + 1);
    // A new customer without a password yet: the next screen asks for one.
    ctx.state.profile.profiles[id] = profile({
      id: Number(id),
      type: 'customer',
      family_name: body.family_name,
      name: body.name,
      patronymic: body.patronymic ?? '',
      email: body.email,
      personal_number: String(300000 + Number(id)),
      has_password: false,
      has_verified_email: false,
    });
    return ok(c, openSession(ctx, id));
  });
};
