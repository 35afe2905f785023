/*
 * Renders editor texts through the whole path, from cleaning to Markdown to the page, and checks
 * the resulting elements. A fake launcher supplied through context records the addresses that
 * links open, so the tests can tell a launched link from an inert one. The cases cover line
 * breaks, escaped markup, Markdown marks, and accepted and refused addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { WysiwygRenderer } from './wysiwyg_renderer.tsx';

/**
 * Each call has its own launcher and container, so one test can render twice without mixing the
 * results.
 */
function renderText(text: string | undefined) {
  const launcher = new FakeUrlLauncher();
  const view = render(<WysiwygRenderer text={text} />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <UrlLauncherContext value={launcher}>{children}</UrlLauncherContext>
    ),
  });
  return { launcher, root: view.container };
}

describe('WysiwygRenderer', () => {
  it('shows a line-break tag as a line break and paragraph tags without one', () => {
    const { root } = renderText('a<br>b');
    const paragraph = root.querySelector('p');
    // The break is followed by the line feed itself, which the page folds into it.
    expect(paragraph?.innerHTML).toBe('a<br>\nb');
    expect(renderText('<p>a</p><p>b</p>').root.querySelector('p')?.innerHTML).toBe('ab');
  });

  it('shows single line feeds as line breaks and an empty line as a new paragraph', () => {
    const { root } = renderText('первая\nвторая\n\nтретья');
    expect(Array.from(root.querySelectorAll('p'), (p) => p.innerHTML)).toEqual([
      'первая<br>\nвторая',
      'третья',
    ]);
  });

  // Cleaning decodes once and the parser must not decode again: "&amp;copy;" becomes "&copy;" in
  // the cleaner and has to reach the page in that form, not as the sign.
  it.each([
    ['Нажмите &lt;Ctrl&gt;', 'Нажмите <Ctrl>'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['&amp;nbsp;', '&nbsp;'],
    ['&amp;lt;', '&lt;'],
    ['&amp;copy; &amp;#42;', '&copy; &#42;'],
    ['Кошки&amp;собаки', 'Кошки&собаки'],
  ])('shows %s as the text %s, never as markup', (html, shown) => {
    const { root } = renderText(html);
    expect(root.textContent).toBe(shown);
    // Had "<Ctrl>" been taken as markup, it would be an element named ctrl, which this selector
    // would find.
    expect(root.querySelector('script, img, ctrl')).toBeNull();
  });

  it('applies Markdown marks, tables included', () => {
    // The two break tags become an empty line, which ends the paragraph so that the table can
    // start; the single ones put each row on its own line.
    const { root } = renderText('**жирный**<br><br>| А | Б |<br>|---|---|<br>| 1 | 2 |');
    expect(root.querySelector('strong')?.textContent).toBe('жирный');
    // Header cells are th elements, so just the body row is listed.
    expect(Array.from(root.querySelectorAll('td'), (cell) => cell.textContent)).toEqual(['1', '2']);
  });

  // The second column is the address after URL parsing, which is why the bare host gains a
  // trailing slash.
  it.each([
    ['https://example.com/page', 'https://example.com/page'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['tel:+79991234567', 'tel:+79991234567'],
  ])('opens a link to %s with the launcher, not in the page', (url, launched) => {
    const { launcher } = renderText(`[ссылка](${url})`);
    const link = screen.getByRole('link', { name: 'ссылка' });
    expect(link).toHaveAttribute('href', launched);
    // fireEvent returns false when a handler called preventDefault, so this shows that the page
    // itself does not navigate.
    expect(fireEvent.click(link)).toBe(false);
    expect(launcher.launched).toEqual([launched]);
  });

  // The last row decodes to a Markdown autolink in angle brackets, so it becomes a link without
  // the bracket syntax and must lose its address too.
  it.each([
    '[ссылка](javascript:alert(1))',
    '[ссылка](intent://scan/#Intent;scheme=zxing;end)',
    '[ссылка](file:///etc/passwd)',
    '[ссылка](vortelian://pay/1/new)',
    '[ссылка](/news/5)',
    '&lt;javascript:alert(1)&gt;',
  ])('gives %s no address; a tap does nothing', (markdown) => {
    const { root, launcher } = renderText(markdown);
    // Found by tag, since an anchor without an href does not have the link role.
    const link = root.querySelector('a');
    expect(link).not.toBeNull();
    expect(link).not.toHaveAttribute('href');
    // The check narrows the type; the expectation above already fails on null.
    if (link !== null) fireEvent.click(link);
    expect(launcher.launched).toEqual([]);
  });

  it('shows nothing for an absent text', () => {
    expect(renderText(undefined).root.textContent).toBe('');
  });
});
