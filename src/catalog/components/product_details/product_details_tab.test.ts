/*
 * Checks the pure rules behind the product page without rendering it: which tabs a product gets,
 * when that list is made again, and how a scroll report changes the floating bar. Products are
 * built from JSON through the real model.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsRu as appTexts } from '@/l10n/app_localizations.ts';
import { ProductModel } from '../../models/product_model.ts';
import { productJson } from '../../testing/product_json.ts';
import { floatingBarAfter } from './product_details.tsx';
import { actualTabs, initialTabs, ProductDetailsTab, recomputedTabs } from './product_details_tab.ts';

const expert = { id: 1, full_name: 'Е. В.', text: 'Хорошо' };
const video = { title: 'Как применять', url: 'https://www.youtube.com/watch?v=abc' };
/**
 * A catalogue of exactly one product, with id 1; the given fields are the only difference between
 * cases.
 */
const catalogue = (fields: Record<string, unknown>) => [ProductModel.fromJson(productJson('1', fields))];

describe('the product tabs', () => {
  it.each<[string, Record<string, unknown>, ProductDetailsTab[]]>([
    ['neither an opinion nor videos', {}, ['description', 'application', 'characteristics']],
    ['videos only', { videos: [video] }, ['description', 'application', 'characteristics', 'video']],
    [
      'an opinion only',
      { expert_opinion: expert },
      ['description', 'application', 'characteristics', 'expertOpinion'],
    ],
    [
      'both',
      { expert_opinion: expert, videos: [video] },
      ['description', 'application', 'characteristics', 'expertOpinion', 'video'],
    ],
  ])('%s', (_, fields, tabs) => {
    expect(actualTabs(catalogue(fields), '1')).toEqual(tabs);
  });

  // Id 2 is looked up in a catalogue that holds only product 1, so the video of product 1 must not
  // add a tab.
  it('has the three fixed tabs for a product the catalogue lacks, and labels them', () => {
    expect(
      actualTabs(catalogue({ videos: [video] }), '2').map((tab) => ProductDetailsTab.label(tab, appTexts)),
    ).toEqual(['Описание', 'Применение', 'Характеристики']);
  });

  it('makes the list again, first tab selected, only when the opinion comes or goes', () => {
    // Starting from index 2 makes a reset to 0 visible.
    const start = { ...initialTabs(catalogue({}), '1'), selected: 2 };
    const withVideos = recomputedTabs(start, catalogue({ videos: [video] }), '1');
    // `toBe` checks identity: the page sets its state whenever it gets a different object. Videos
    // alone don't rebuild the list.
    expect(withVideos).toBe(start);
    const withOpinion = recomputedTabs(start, catalogue({ expert_opinion: expert, videos: [video] }), '1');
    expect(withOpinion.tabs).toEqual([
      'description',
      'application',
      'characteristics',
      'expertOpinion',
      'video',
    ]);
    expect(withOpinion.selected).toBe(0);
    // The opinion is still there, so the old object is kept, video tab included, though the videos
    // are gone.
    expect(recomputedTabs(withOpinion, catalogue({ expert_opinion: expert }), '1')).toBe(withOpinion);
    expect(recomputedTabs(withOpinion, catalogue({}), '1').tabs).toEqual([
      'description',
      'application',
      'characteristics',
    ]);
  });
});

describe('floatingBarAfter', () => {
  // Columns are the bar before, the fraction reported and the bar after. The two rows with 0 show
  // that either state is kept, and 0.01 that the smallest part is enough to hide the bar.
  it.each<[boolean, number, boolean]>([
    [false, 1, true],
    [false, 1.2, true],
    [true, 0.5, false],
    [true, 0.01, false],
    [true, 0, true],
    [false, 0, false],
    [true, 1, true],
  ])('shown %s, a report of %s: %s', (shown, fraction, expected) => {
    expect(floatingBarAfter(shown, fraction)).toBe(expected);
  });
});
