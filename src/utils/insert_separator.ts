/**
 * The items with the same separator between each two, produced lazily. For React children, pass the result
 * through `Children.toArray` so that every item gets a key.
 */
export function* insertSeparator<T, S = T>(
  items: Iterable<T>,
  separator: S,
): Generator<T | S, void, undefined> {
  let first = true;
  for (const item of items) {
    if (!first) yield separator;
    first = false;
    yield item;
  }
}
