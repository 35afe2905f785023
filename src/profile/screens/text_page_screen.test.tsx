import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { showProfileScreen } from '../testing/profile_screen_host.tsx';
import { TextPageScreen } from './text_page_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * Puts `word` into every text, so the paragraphs on screen reveal which record was chosen.
 */
const texts = (language: string, word: string) => ({
  language,
  title: `Заголовок ${word}`,
  additional_text: `<p>Вступление ${word}</p>`,
  text: `<p>Текст ${word}</p>`,
});

/**
 * Finds the screen by its accessible name, which must come from the given title and not from the
 * record's.
 */
async function show(path: string, title = 'Публичная оферта') {
  await showProfileScreen(<TextPageScreen path={path} title={title} />, api.url);
  return screen.getByRole('main', { name: title });
}

describe('TextPageScreen', () => {
  // Russian wins whatever its position or letter case; English is shown when it is the only
  // record.
  it.each([
    ['a Russian record written "ru" after an English one', [texts('EN', 'en'), texts('ru', 'ru')], 'ru'],
    ['a Russian record written "RU"', [texts('RU', 'ru'), texts('EN', 'en')], 'ru'],
    ['an English record only', [texts('EN', 'en')], 'en'],
  ])('shows %s', async (_case, records, shown) => {
    api.state().textPages.terms = { path: 'terms', texts: records };
    const page = await show('terms');
    const article = await within(page).findByRole('article');
    expect(Array.from(article.querySelectorAll('p'), (line) => line.textContent)).toEqual([
      `Вступление ${shown}`,
      `Текст ${shown}`,
    ]);
  });

  it('shows an empty page under the route title for a page without records, whatever the page calls itself', async () => {
    api.state().textPages.terms = { path: 'terms' };
    const page = await show('terms', 'Условия');
    const article = await within(page).findByRole('article');
    expect(article.textContent).toBe('');
    expect(within(page).getByText('Условия')).toBeInTheDocument();
    expect(within(page).queryByText(/Заголовок/)).toBeNull();
  });

  // Sets no `terms` page, so it relies on the pages of earlier tests not carrying over.
  it('shows the error view without a retry for a page the server does not know', async () => {
    const page = await show('terms');
    expect(await within(page).findByText('Страница не найдена')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(within(page).queryByRole('article')).toBeNull();
  });
});
