/** One searchable entry: the text searched and the key a match gives back. */
export type SearchIndexRecord<K> = {
  readonly key: K;
  readonly value: string;
};

/** An index over records, searched by a typed text. */
export abstract class SearchIndex<K> {
  constructor(protected readonly records: readonly SearchIndexRecord<K>[]) {}

  /** The keys of the matching records, in the order of the records. */
  abstract search(query: string): K[];
}

/**
 * Matches every record whose text contains the query, ignoring case (plain Unicode lower-casing: "ё" and
 * "е" stay apart). The query is taken as typed, spaces included; an empty one matches everything. A scan
 * over all records on each search: a few thousand addresses take well under a frame.
 */
export class SubstringSearchIndex<K> extends SearchIndex<K> {
  search(query: string): K[] {
    const wanted = query.toLowerCase();
    const keys: K[] = [];
    for (const record of this.records) {
      if (record.value.toLowerCase().includes(wanted)) keys.push(record.key);
    }
    return keys;
  }
}
