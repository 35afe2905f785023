/*
 * Feeds literal references to UriResolver and compares the whole address that comes out, with one
 * origin for files and another for pages. The first two tables hold references that must resolve,
 * the third those that must be refused. The table tests can share one resolver because it keeps
 * its origins as texts and nothing in it changes between calls.
 */
import { describe, expect, it } from 'vitest';
import { MediaFileModel } from '../models/media_file_model.ts';
import { UnsafeAddressError, UriResolver } from './uri_resolver.ts';

const resolver = new UriResolver(new URL('https://api.example.ru'), new URL('https://site.example.ru'));
/**
 * Only `path` matters to resolveFile; the other fields are there to make a complete model.
 */
const file = (path: string) =>
  MediaFileModel.create({ id: 1, name: 'a', mime: 'image/jpeg', path, metadata: {} });

describe('UriResolver', () => {
  it.each([
    ['storage/a b.jpg', 'https://api.example.ru/storage/a%20b.jpg'],
    ['/storage/a.jpg', 'https://api.example.ru/storage/a.jpg'],
    ['storage/фото.jpg', 'https://api.example.ru/storage/%D1%84%D0%BE%D1%82%D0%BE.jpg'],
    ['storage/../x/./a.jpg?w=1#top', 'https://api.example.ru/x/a.jpg?w=1#top'],
    ['https://cdn.other.ru/a/../b.jpg', 'https://cdn.other.ru/b.jpg'],
    ['//cdn.other.ru/b.jpg', 'https://cdn.other.ru/b.jpg'],
    ['http://plain.other.ru/b.jpg', 'http://plain.other.ru/b.jpg'],
    ['', 'https://api.example.ru/'],
    // A backslash stays in the path; it must not start a host of its own.
    ['/\\evil.ru/a.jpg', 'https://api.example.ru/%5Cevil.ru/a.jpg'],
  ])('resolveFile(%s) is %s', (path, address) => {
    expect(resolver.resolveFile(file(path)).href).toBe(address);
  });

  it.each([
    ['/news/abc', 'https://site.example.ru/news/abc'],
    ['orders/5/pay', 'https://site.example.ru/orders/5/pay'],
  ])('resolvePage(%s) is %s', (path, address) => {
    expect(resolver.resolvePage(path).href).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vortelian://pay/1/new',
    'http://exa mple.ru/a.jpg',
  ])('refuses %s as a file and as a page', (reference) => {
    // The last entry fails in the URL parser, because a host may not hold a space. The others
    // parse and are refused by their scheme; the parser drops the leading space and lowers the
    // case, so all three spellings of javascript: meet the same check.
    expect(() => resolver.resolveFile(file(reference))).toThrow(UnsafeAddressError);
    expect(() => resolver.resolvePage(reference)).toThrow(UnsafeAddressError);
    expect(resolver.fileAddress(reference)).toBeUndefined();
  });

  it('gives the address of a file path as text', () => {
    expect(resolver.fileAddress('storage/a b.jpg')).toBe('https://api.example.ru/storage/a%20b.jpg');
  });

  it('keeps its origins when the caller changes the URL it passed in', () => {
    const api = new URL('https://api.example.ru');
    const own = new UriResolver(api, new URL('https://site.example.ru'));
    // This would move the resolver's origin too if it held on to the URL object it was given.
    api.host = 'evil.ru';
    expect(own.resolveFile(file('a.jpg')).host).toBe('api.example.ru');
  });
});
