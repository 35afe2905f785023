import { randomInt, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DevContext, FeatureControls, FeatureRoutes } from '../context.ts';
import { fail, jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import { profileOf, sessionOf } from './profile.ts';

/** A confirmation by code: who asked, for which contact, and what became of it. */
export type Confirmation = {
  readonly id: string;
  readonly kind: 'phone' | 'email';
  /** A registration's phone, or a signed-in user's new phone or e-mail. */
  readonly purpose: 'registration' | 'profile';
  /** The phone or address as sent. */
  readonly value: string;
  readonly code: string;
  readonly deliverVia: 'sms' | 'call' | 'email';
  readonly userId?: string;
  executed: boolean;
  /** A newer code was asked for the same contact: this one no longer counts. */
  superseded: boolean;
  /** A registration has used this confirmed phone. */
  usedForRegistration: boolean;
};

/** What tests may change: the waiting time, the code in the reply, and when starts are refused. */
export type ConfirmationSettings = {
  resendDelayInSeconds: number;
  /** Puts the code into the reply under "token", as a development server may. */
  sendToken: boolean;
  /** Starts allowed per contact before 429. */
  startLimit: number;
  retryAfterSeconds: number;
};

export function createConfirmationsState() {
  return {
    byId: {} as Record<string, Confirmation>,
    /** Starts per contact, by its digits or its address in lower case. */
    starts: {} as Record<string, number>,
    lastId: undefined as string | undefined,
    settings: {
      resendDelayInSeconds: 60,
      sendToken: false,
      startLimit: 5,
      retryAfterSeconds: 60,
    } as ConfirmationSettings,
  };
}

export const confirmationMessages = {
  wrongCode: 'Неверный код.',
  usedCode: 'Код уже использован.',
  supersededCode: 'Код устарел. Запросите новый.',
  badPhone: 'Неверный формат номера телефона.',
  badEmail: 'Неверный формат e-mail.',
} as const;

export const phoneDigits = (phone: string): string => phone.replace(/\D/g, '');

/** Numbers ending in an odd digit are called (the code is the caller's last four digits); others get SMS. */
export function deliveryOf(phone: string): 'sms' | 'call' {
  const last = Number(phoneDigits(phone).at(-1) ?? '0');
  return last % 2 === 1 ? 'call' : 'sms';
}

export const isEmail = (value: string): boolean => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);

const contactKey = (kind: 'phone' | 'email', value: string) =>
  kind === 'phone' ? `phone:${phoneDigits(value)}` : `email:${value.trim().toLowerCase()}`;

function start(
  c: Context,
  ctx: DevContext,
  fields: { kind: 'phone' | 'email'; purpose: 'registration' | 'profile'; value: string; userId?: string },
): Response | Confirmation {
  const state = ctx.state.confirmations;
  const key = contactKey(fields.kind, fields.value);
  const count = (state.starts[key] ?? 0) + 1;
  state.starts[key] = count;
  if (count > state.settings.startLimit) {
    return fail(c, 429, 'Too Many Attempts.', null, {
      'Retry-After': String(state.settings.retryAfterSeconds),
    });
  }
  for (const earlier of Object.values(state.byId)) {
    if (
      !earlier.executed &&
      contactKey(earlier.kind, earlier.value) === key &&
      earlier.purpose === fields.purpose
    )
      earlier.superseded = true;
  }
  const confirmation: Confirmation = {
    id: randomUUID(),
    ...fields,
    code: String(randomInt(0, 10_000)).padStart(4, '0'),
    deliverVia: fields.kind === 'email' ? 'email' : deliveryOf(fields.value),
    executed: false,
    superseded: false,
    usedForRegistration: false,
  };
  state.byId[confirmation.id] = confirmation;
  state.lastId = confirmation.id;
  return confirmation;
}

function replyOf(ctx: DevContext, confirmation: Confirmation) {
  const settings = ctx.state.confirmations.settings;
  return {
    id: confirmation.id,
    deliver_to: confirmation.value,
    ...(settings.sendToken ? { token: confirmation.code } : {}),
    resend_delay_in_seconds: settings.resendDelayInSeconds,
    token_length: confirmation.code.length,
    deliver_via: confirmation.deliverVia,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const plausiblePhone = (phone: string) => /^\+?[\d\s()-]+$/.test(phone) && phoneDigits(phone).length >= 10;

/**
 * A phone confirmation that registration may use: its code was accepted and no registration used it.
 */
export function registrationConfirmation(ctx: DevContext, id: unknown): Confirmation | undefined {
  if (typeof id !== 'string') return undefined;
  const confirmation = ctx.state.confirmations.byId[id];
  if (confirmation === undefined) return undefined;
  const usable =
    confirmation.kind === 'phone' &&
    confirmation.purpose === 'registration' &&
    confirmation.executed &&
    !confirmation.usedForRegistration;
  return usable ? confirmation : undefined;
}

/** Tests that register without going through the code: a registration phone already confirmed under `id`. */
export function addConfirmedPhone(
  state: ReturnType<typeof createConfirmationsState>,
  id: string,
  phone = '+79005550000',
): void {
  state.byId[id] = {
    id,
    kind: 'phone',
    purpose: 'registration',
    value: phone,
    code: '0000',
    deliverVia: 'sms',
    executed: true,
    superseded: false,
    usedForRegistration: false,
  };
}

/** Codes for a registration's phone, for a signed-in user's new phone or e-mail, and their execution. */
export const confirmationRoutes: FeatureRoutes = (api, ctx) => {
  api.post('/confirmations/phone', async (c) => {
    const phone = text((await jsonBody(c)).phone);
    if (!plausiblePhone(phone)) return validationFailed(c, { phone: [confirmationMessages.badPhone] });
    const started = start(c, ctx, { kind: 'phone', purpose: 'registration', value: phone });
    return started instanceof Response ? started : ok(c, { confirmation: replyOf(ctx, started) });
  });

  // The signed-in user's new phone or e-mail: the reply is the confirmation itself.
  for (const kind of ['phone', 'email'] as const) {
    api.post(`/profile/send_${kind}_confirmation`, async (c) => {
      const session = sessionOf(c, ctx);
      if (session.kind !== 'user') return unauthorized(c);
      const value = text((await jsonBody(c))[kind]);
      const valid = kind === 'phone' ? plausiblePhone(value) : isEmail(value);
      const message = kind === 'phone' ? confirmationMessages.badPhone : confirmationMessages.badEmail;
      if (!valid) return validationFailed(c, { [kind]: [message] });
      const started = start(c, ctx, { kind, purpose: 'profile', value, userId: session.userId });
      return started instanceof Response ? started : ok(c, replyOf(ctx, started));
    });
  }

  api.post('/confirmations/:id/execute', async (c) => {
    const confirmation = ctx.state.confirmations.byId[c.req.param('id')];
    if (confirmation === undefined) return notFound(c, 'Подтверждение не найдено');
    const token = (await jsonBody(c)).token;
    const typed = typeof token === 'string' || typeof token === 'number' ? String(token).trim() : '';
    if (confirmation.executed) return validationFailed(c, { token: [confirmationMessages.usedCode] });
    if (confirmation.superseded) return validationFailed(c, { token: [confirmationMessages.supersededCode] });
    if (typed !== confirmation.code) return validationFailed(c, { token: [confirmationMessages.wrongCode] });
    confirmation.executed = true;
    // The server holds the new contact once its code is accepted.
    if (confirmation.purpose === 'profile' && confirmation.userId !== undefined) {
      const profile = profileOf(ctx, { kind: 'user', userId: confirmation.userId });
      if (profile !== undefined) {
        if (confirmation.kind === 'phone')
          Object.assign(profile, { phone: confirmation.value, has_verified_phone: true });
        else Object.assign(profile, { email: confirmation.value, has_verified_email: true });
      }
    }
    return ok(c, null);
  });
};

/** Tests read the last code sent and change how confirmations are answered. */
export const confirmationControls: FeatureControls = (control, ctx) => {
  control.get('/confirmations/last', (c) => {
    const state = ctx.state.confirmations;
    const last = state.lastId === undefined ? undefined : state.byId[state.lastId];
    if (last === undefined) return c.json({ error: 'no confirmation was started' }, 404);
    return c.json({
      id: last.id,
      kind: last.kind,
      value: last.value,
      code: last.code,
      deliverVia: last.deliverVia,
    });
  });
  control.post('/confirmations/settings', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<ConfirmationSettings>;
    const settings = ctx.state.confirmations.settings;
    if (typeof body.resendDelayInSeconds === 'number')
      settings.resendDelayInSeconds = body.resendDelayInSeconds;
    if (typeof body.sendToken === 'boolean') settings.sendToken = body.sendToken;
    if (typeof body.startLimit === 'number') settings.startLimit = body.startLimit;
    if (typeof body.retryAfterSeconds === 'number') settings.retryAfterSeconds = body.retryAfterSeconds;
    return c.json(settings);
  });
};
