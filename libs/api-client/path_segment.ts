/** A dynamic path segment that would change the request's path instead of naming a resource. */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * One dynamic segment of a request path (an id, a slug), percent-encoded so that "/", "?" or "#" in it
 * stay inside the segment. "", "." and ".." are refused: they would address another resource.
 * Every feature API builds its paths with it: `/products/${pathSegment(id)}/reviews`.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new InvalidPathSegmentError(`Not a path segment: ${text}`);
  }
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegmentError(`Not a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
