/** The entities the back-office editor writes, and what they stand for. */
const entities: Readonly<Record<string, string>> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&#039;': "'",
  '&laquo;': '«',
  '&raquo;': '»',
  '&mdash;': '—',
  '&hellip;': '…',
  '&deg;': '°',
  '&plusmn;': '±',
};

// One pattern over the whole table, so each entity is replaced once: "&amp;lt;" gives "&lt;", not "<".
const entityPattern = new RegExp(Object.keys(entities).join('|'), 'g');
const lineBreakTag = /<br\s?\/?>/g;
const anyTag = /<[^>]*>/g;

/**
 * Turns an HTML fragment of the back-office editor into the Markdown lines the renderer shows: line-break
 * tags become line feeds, every other tag goes, then the entities are decoded, each line is trimmed, and
 * no more than one empty line is kept between paragraphs.
 *
 * Tags are stripped before the entities are decoded: text the editor escaped ("Нажмите &lt;Ctrl&gt;") is
 * text, and decoding first would turn it into a tag and delete it.
 */
export function cleanWysiwyg(text: string | undefined | null): string {
  let result = (text ?? '')
    .replace(lineBreakTag, '\n')
    .replace(anyTag, '')
    .replace(entityPattern, (entity) => entities[entity] ?? entity);
  result = result
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
  while (result.includes('\n\n\n')) result = result.replaceAll('\n\n\n', '\n\n');
  return result;
}
