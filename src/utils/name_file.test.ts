/*
 * Pins how a name splits at the last dot of its last path component.
 */
import { describe, expect, it } from 'vitest';
import { NameFile } from './name_file.ts';

describe('NameFile', () => {
  // Rows are name, extension, base. In docs.v2/readme the dot comes before the slash, so nothing
  // is cut; "file." loses its bare dot yet reports an empty extension.
  it.each([
    ['photo.JPG', 'JPG', 'photo'],
    ['archive.tar.gz', 'GZ', 'archive.tar'],
    ['report.final.pdf', 'PDF', 'report.final'],
    ['mypdf.pdf', 'PDF', 'mypdf'],
    ['Каталог.pdf', 'PDF', 'Каталог'],
    ['a.b.a.b', 'B', 'a.b.a'],
    ['readme', '', 'readme'],
    ['docs.v2/readme', '', 'docs.v2/readme'],
    ['docs/report.pdf', 'PDF', 'docs/report'],
    ['file.', '', 'file'],
    ['', '', ''],
  ])('%j: extension %j, name %j', (name, extension, base) => {
    const file = new NameFile(name);
    expect(file.extension).toBe(extension);
    expect(file.nameWithoutExpansion()).toBe(base);
  });

  it('upper-cases the name on request', () => {
    expect(new NameFile('Отчёт.docx').nameWithoutExpansion({ toUpperCase: true })).toBe('ОТЧЁТ');
  });
});
