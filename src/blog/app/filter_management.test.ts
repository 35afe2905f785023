/*
 * Checks how the filter modal's selection behaves and which tags an article shows. A small fixture
 * of themes and rubrics is parsed by the real model, and `managed` wraps it in a fresh manager for
 * each test. The tests then tick entries and compare three views of the same state: the ticks in
 * `filtersData`, the ordered chips and the ids to request. Entries are looked up again before each
 * step, because every selection replaces the entry it changes.
 */
import { describe, expect, it } from 'vitest';
import { ArticleModel, ArticlesFiltersModel } from '../models/article_model.ts';
import { articleTagsOf } from '../components/article_item.tsx';
import { FilterManagement } from './filter_management.ts';

/**
 * Builds the server's JSON shape. Sub-themes and rubrics have the same shape, so it serves for
 * them too.
 */
const theme = (id: number, title: string, subThemes: unknown[] = []) => ({
  id,
  texts: [{ language: 'RU', title }],
  sub_themes: subThemes,
});

// Theme A (1) with A1 (11) and A2 (12), theme B (2) with B1 (21) and B2 (22), a theme without sub-themes,
// a theme without a name, and two rubrics, one of them nameless.
const filters = ArticlesFiltersModel.fromJson({
  themes: [
    theme(1, 'A', [theme(11, 'A1'), theme(12, 'A2')]),
    theme(2, 'B', [theme(21, 'B1'), theme(22, 'B2')]),
    theme(3, 'C'),
    theme(4, '', [theme(41, 'D1')]),
  ],
  rubrics: [theme(101, 'R1'), theme(102, '')],
});

/**
 * The listener is added after `initializeFilterData`, so the count covers the selections of the
 * test only.
 */
function managed() {
  const management = new FilterManagement(filters);
  management.initializeFilterData();
  let notified = 0;
  management.addListener(() => notified++);
  // Searches the current data at each call. An entry kept from before a change would no longer
  // equal the stored one and would match nothing.
  const themeNamed = (title: string) =>
    management.filtersData.themesData.find((entry) => entry.theme.texts[0]?.title === title)!;
  const sub = (title: string, index: number) => themeNamed(title).subThemesData[index]!;
  const chips = () => management.selectFiltersAll().map((record) => record.texts[0]?.title);
  // The count is returned as a function, since a plain number would stay at the 0 it had here.
  return { management, themeNamed, sub, chips, notifications: () => notified };
}

describe('FilterManagement', () => {
  it('offers named themes only, and every rubric', () => {
    const { management } = managed();
    // Theme 4 is left out with its sub-theme 41 because it has no name; theme 3 stays although it
    // has no sub-themes.
    expect(management.filtersData.themesData.map((entry) => entry.theme.id)).toEqual([1, 2, 3]);
    expect(management.filtersData.rubrics.map((entry) => entry.rubric.id)).toEqual([101, 102]);
  });

  it('ticks a theme whole and unticks it with its last sub-theme', () => {
    const { management, themeNamed, sub, chips, notifications } = managed();
    management.selectTheme(themeNamed('A'));
    expect(themeNamed('A').subThemesData.map((entry) => entry.selected)).toEqual([true, true]);
    expect(chips()).toEqual(['A']);
    expect(management.requestFilters()).toEqual({ rubrics: [], subThemes: [11, 12] });

    management.selectSubTheme(themeNamed('A'), sub('A', 0));
    // A2 is still ticked, and one ticked sub-theme is enough to keep the theme chosen.
    expect(themeNamed('A').selected).toBe(true);
    expect(chips()).toEqual(['A']);
    management.selectSubTheme(themeNamed('A'), sub('A', 1));
    expect(themeNamed('A').selected).toBe(false);
    expect(chips()).toEqual([]);
    // One notification for each of the three selections, however many ticks a selection changed.
    expect(notifications()).toBe(3);
  });

  it('unticks a theme with one sub-theme ticked, and a removed chip unticks all its sub-themes', () => {
    const { management, themeNamed, sub, chips } = managed();
    management.selectSubTheme(themeNamed('A'), sub('A', 0));
    expect(themeNamed('A').selected).toBe(true);
    // The theme already counts as chosen with A1 alone, so this tap clears it instead of ticking
    // A2 as well.
    management.selectTheme(themeNamed('A'));
    expect(themeNamed('A').subThemesData.map((entry) => entry.selected)).toEqual([false, false]);

    management.selectSubTheme(themeNamed('B'), sub('B', 1));
    expect(chips()).toEqual(['B']);
    // A chip knows only the model of its theme, not the entry with its ticks.
    management.removeOneFilters(themeNamed('B').theme);
    expect(themeNamed('B').selected).toBe(false);
    expect(themeNamed('B').subThemesData.every((entry) => !entry.selected)).toBe(true);
    expect(chips()).toEqual([]);
  });

  it('keeps the order of choosing; a theme without sub-themes counts but sends nothing', () => {
    const { management, themeNamed, chips } = managed();
    management.selectTheme(themeNamed('B'));
    management.selectRubric(management.filtersData.rubrics[1]!);
    management.selectTheme(themeNamed('C'));
    management.selectTheme(themeNamed('A'));
    // The nameless rubric 102 still has a place among the chips, with an empty title.
    expect(chips()).toEqual(['B', '', 'C', 'A']);
    // The ids follow the server's order, not the order of choosing: 11 and 12 come first although
    // B was ticked before A. Theme C has no sub-themes and so adds no id.
    expect(management.requestFilters()).toEqual({ rubrics: [102], subThemes: [11, 12, 21, 22] });

    management.clearAllFilters();
    expect(chips()).toEqual([]);
    expect(management.requestFilters()).toEqual({ rubrics: [], subThemes: [] });
  });

  it('goes back to the selection of the opening on cancel', () => {
    const { management, themeNamed, sub, chips } = managed();
    management.selectTheme(themeNamed('A'));
    management.fixOldFilters();
    // Taken by reference, so that the check after the cancel can ask for the same object and not
    // merely an equal one.
    const before = management.filtersData;
    management.selectSubTheme(themeNamed('B'), sub('B', 0));
    management.selectSubTheme(themeNamed('B'), sub('B', 1));
    // Removing A changes the chosen list as well, so the cancel has to restore both the ticks and
    // the chips.
    management.removeOneFilters(themeNamed('A').theme);
    management.cancelFilters();
    expect(management.filtersData).toBe(before);
    expect(chips()).toEqual(['A']);
    expect(management.requestFilters()).toEqual({ rubrics: [], subThemes: [11, 12] });
  });
});

describe('articleTagsOf', () => {
  // Holds the fields shared by the cases; each case adds its own theme and rubric.
  const article = (fields: object) =>
    ArticleModel.fromJson({ id: 1, published_at: '01.01.2026', is_visible_comments: true, ...fields });

  // A rubric shows only beside a theme, and a nameless sub-theme gives an empty tag instead of
  // being skipped.
  it.each([
    ['a rubric without a theme', { rubric: theme(101, 'R') }, []],
    ['a theme alone', { theme: theme(1, 'A') }, ['A']],
    [
      'a rubric, a theme and its sub-themes, one nameless',
      {
        rubric: theme(101, 'R'),
        theme: theme(1, 'A', [theme(11, 'A1'), { id: 12, texts: [], sub_themes: [] }]),
      },
      ['R', 'A', 'A1', ''],
    ],
  ])('%s', (_name, fields, tags) => {
    expect(articleTagsOf(article(fields))).toEqual(tags);
  });
});
