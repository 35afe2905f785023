/*
 * Takes three kinds of submission from signed-in distributors and keeps them in
 * `ctx.state.businessApplications`. Each handler first settles who is asking, then gathers every
 * field message, and changes state only when there are none. The two form routes share one handler
 * factory and differ by `Kind`, which picks the allowed legal forms and the profile flag.
 * Registration reads JSON instead and hands out numbers from a counter in the same state.
 */
import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { jsonBody, ok, unauthorized, validationFailed } from '../envelope.ts';
import { profileOf, sessionOf } from './profile.ts';
import { emailTaken, isBirthday, registrationMessages } from './signing.ts';

/**
 * A distributor's business applications: to open a pick-up point or a service centre (multipart forms with
 * photos of the premises), and the registration of a new distributor into their structure, which answers
 * with the new personal number. Each application is kept, and sets the profile's "already applied" flag.
 */

type Kind = 'delivery_point' | 'service_center';

/**
 * `files` holds the names of the uploaded files only, not their contents; `fields` holds every
 * text part, including ones no check looks at.
 */
type Application = {
  readonly userId: string;
  readonly kind: Kind;
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly string[];
};

export function createBusinessApplicationsState() {
  return {
    applications: [] as Application[],
    registrations: [] as { readonly userId: string; readonly body: Record<string, unknown> }[],
    /** The personal number the next registered distributor gets. */
    nextPersonalNumber: 300101,
  };
}

/**
 * Anything but a string counts as blank, so a phone sent as a JSON number is reported as missing.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export const businessApplicationMessages = {
  familyName: 'Поле Фамилия обязательно для заполнения.',
  name: 'Поле Имя обязательно для заполнения.',
  patronymic: 'Поле Отчество обязательно для заполнения.',
  locality: 'Поле Территория обслуживания обязательно для заполнения.',
  legalForm: 'Выбранное значение для Форма собственности некорректно.',
  phone: 'Поле Телефон обязательно для заполнения.',
  plasticCard: 'Поле Пластиковая карта должно быть логическим значением.',
} as const;

/**
 * A private person ("physical") may open a pick-up point but not a service centre.
 */
const legalForms: Readonly<Record<Kind, readonly string[]>> = {
  delivery_point: ['sole', 'juridical', 'physical'],
  service_center: ['sole', 'juridical'],
};

/**
 * Guests and signed-in users of another type both give undefined, so the routes answer the two
 * alike.
 */
function distributorOf(c: Context, ctx: DevContext): string | undefined {
  const session = sessionOf(c, ctx);
  const profile = profileOf(ctx, session);
  return session.kind === 'user' && profile?.type === 'distributor' ? session.userId : undefined;
}

/**
 * Keys are the request's own field names; an empty record means that nothing is wrong. Both
 * callers add their further messages to the record returned.
 */
function namesMessages(body: Record<string, unknown>): Record<string, string[]> {
  const messages: Record<string, string[]> = {};
  if (blank(body.family_name)) messages.family_name = [businessApplicationMessages.familyName];
  if (blank(body.name)) messages.name = [businessApplicationMessages.name];
  if (blank(body.patronymic)) messages.patronymic = [businessApplicationMessages.patronymic];
  return messages;
}

function registrationMessagesOf(ctx: DevContext, body: Record<string, unknown>): Record<string, string[]> {
  const messages = namesMessages(body);
  if (!isBirthday(body.birthday)) messages.birthday = [registrationMessages.birthday];
  // The checks form a chain, so an email gets one message at most, and the search for a taken
  // address runs only on a well-formed one.
  if (blank(body.email)) messages.email = [registrationMessages.email];
  else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(body.email)))
    messages.email = [registrationMessages.emailFormat];
  else if (emailTaken(ctx, String(body.email))) messages.email = [registrationMessages.emailTaken];
  if (blank(body.phone)) messages.phone = [businessApplicationMessages.phone];
  const localityId = body.locality_id;
  const known = Object.values(ctx.state.localities.localities).some((list) =>
    list.some((locality) => locality.id === localityId),
  );
  // An explicit null passes as "no locality". Any other value must strictly equal a known id, type
  // included.
  if (localityId !== null && !known) messages.locality_id = [registrationMessages.locality];
  // False is a valid answer; a missing value or the string "true" is not.
  if (typeof body.wants_plastic_card !== 'boolean')
    messages.wants_plastic_card = [businessApplicationMessages.plasticCard];
  return messages;
}

export const businessApplicationsRoutes: FeatureRoutes = (api, ctx) => {
  const opening = (kind: Kind) => async (c: Context) => {
    const userId = distributorOf(c, ctx);
    if (userId === undefined) return unauthorized(c);
    // A body that can't be read as a form becomes undefined, so the loop below sees no parts and
    // the reply lists the required fields instead of failing.
    const data = await c.req.formData().catch(() => undefined);
    const fields: Record<string, string> = {};
    const files: string[] = [];
    // A text field sent twice keeps its last value, while every file is added, even under a
    // repeated key.
    for (const [key, value] of data?.entries() ?? []) {
      if (typeof value === 'string') fields[key] = value;
      else files.push(value.name);
    }
    const messages = namesMessages(fields);
    if (blank(fields.locality)) messages.locality = [businessApplicationMessages.locality];
    // A missing legal form becomes an empty string, which neither list contains, so it is refused
    // like an unknown one.
    if (!legalForms[kind].includes(fields.legal_form_type ?? ''))
      messages.legal_form_type = [businessApplicationMessages.legalForm];
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    ctx.state.businessApplications.applications.push({ userId, kind, fields, files });
    const profile = ctx.state.profile.profiles[userId];
    // For a service centre the key is `was_requested_service_center_create`. The flag is only set
    // here, not checked, so a second application is accepted and kept too.
    if (profile !== undefined) profile[`was_requested_${kind}_create`] = true;
    return ok(c, null);
  };

  api.post('/profile/create_delivery_point_request', opening('delivery_point'));
  api.post('/profile/create_service_center_request', opening('service_center'));

  api.post('/business_expansion/new_distributor', async (c) => {
    const userId = distributorOf(c, ctx);
    if (userId === undefined) return unauthorized(c);
    const body = await jsonBody(c);
    const messages = registrationMessagesOf(ctx, body);
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    const state = ctx.state.businessApplications;
    state.registrations.push({ userId, body });
    // The counter moves on after the number is read: the first registration gets 300101 and leaves
    // 300102. Refused requests return earlier and use up no number.
    return ok(c, { personal_number: state.nextPersonalNumber++ });
  });
};
