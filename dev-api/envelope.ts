import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The success envelope every endpoint of the company API answers with. */
export function ok(c: Context, payload: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ description: 'ok', payload }, status);
}

/** A failure in the API's own shape: a description and, for some statuses, a payload. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  description: string,
  payload: unknown = null,
  headers: Record<string, string> = {},
): Response {
  return c.json({ description, payload }, status, headers);
}

/** 422 with messages per JSON key, as the API reports form errors. */
export function validationFailed(c: Context, messages: Record<string, readonly string[]>): Response {
  return fail(c, 422, 'The given data was invalid.', { messages });
}

export function notFound(c: Context, message = 'Не найдено'): Response {
  return fail(c, 404, 'Not found', { message });
}

export function unauthorized(c: Context): Response {
  return fail(c, 401, 'Unauthenticated.');
}

/**
 * Validate-only requests ("Precognition") check the listed keys and answer 204 without doing the work.
 * Returns the keys to check, or null for an ordinary request.
 */
export function precognitionKeys(c: Context): readonly string[] | null {
  if (c.req.header('Precognition') !== 'true') return null;
  const only = c.req.header('Precognition-Validate-Only') ?? '';
  return only
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key.length > 0);
}

/** Reads a JSON object body; anything else reads as an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Answers a validate-only request from the messages of a full check of the body: only the keys listed in
 * "Precognition-Validate-Only" count. 204 when none of them has a message, else 422 with theirs.
 * Returns null for an ordinary request, which the handler then serves itself.
 */
export function answerValidateOnly(
  c: Context,
  messages: Readonly<Record<string, readonly string[]>>,
): Response | null {
  const keys = precognitionKeys(c);
  if (keys === null) return null;
  const listed = Object.fromEntries(
    Object.entries(messages).filter(([key, list]) => keys.includes(key) && list.length > 0),
  );
  c.header('Precognition', 'true');
  if (Object.keys(listed).length > 0) return validationFailed(c, listed);
  c.header('Precognition-Success', 'true');
  return c.body(null, 204);
}
