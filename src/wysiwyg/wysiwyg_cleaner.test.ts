/*
 * Runs the cleaner over a table of HTML fragments and compares the exact text, covering tags,
 * entities, trimming and empty lines.
 */
import { describe, expect, it } from 'vitest';
import { cleanWysiwyg } from './wysiwyg_cleaner.ts';

describe('cleanWysiwyg', () => {
  // Matching is case-sensitive: "<BR>" goes as an ordinary tag without leaving a line feed, and
  // "&NBSP;" stays as written. Six line feeds shrink over repeated passes, 6 to 4 to 3 to 2, which
  // leaves one empty line.
  it.each([
    ['<p>Первое</p><p>Второе</p>', 'ПервоеВторое'],
    ['Первое<br>Второе', 'Первое\nВторое'],
    ['Первое<br/>Второе<br />Третье', 'Первое\nВторое\nТретье'],
    ['Первое<BR>Второе', 'ПервоеВторое'],
    ['<p><b>Жирный</b> <i>курсив</i></p>', 'Жирный курсив'],
    ['  Первое  \n\n\n\n  Второе  ', 'Первое\n\nВторое'],
    ['a\n\n\n\n\n\nb', 'a\n\nb'],
    ['Нажмите &lt;Ctrl&gt;', 'Нажмите <Ctrl>'],
    ['&lt;b&gt;жирный&lt;/b&gt;', '<b>жирный</b>'],
    ['&amp;lt;', '&lt;'],
    ['&amp;nbsp;', '&nbsp;'],
    ['Кошки&amp;собаки', 'Кошки&собаки'],
    ['&laquo;Да&raquo; &mdash; 5&deg; &plusmn;1&hellip;', '«Да» — 5° ±1…'],
    ['&quot;a&quot; &apos;b&#039;', '"a" \'b\''],
    ['&NBSP;&Amp;', '&NBSP;&Amp;'],
    ['слово&nbsp;&nbsp;', 'слово'],
    ['**жирный** и [ссылка](https://example.com)', '**жирный** и [ссылка](https://example.com)'],
    ['', ''],
  ])('%j → %j', (html, expected) => {
    expect(cleanWysiwyg(html)).toBe(expected);
  });

  it('takes an absent text as empty', () => {
    expect(cleanWysiwyg(undefined)).toBe('');
    expect(cleanWysiwyg(null)).toBe('');
  });
});
