/*
 * Checks how the main page is read from JSON and written back. One sample page mixes full, null
 * and absent fields; it is read, compared field by field, and sent through JSON once more. The
 * other tests cover empty pages, which are accepted, and malformed banners, which make the whole
 * read throw.
 */
import { describe, expect, it } from 'vitest';
import { MainPageModel } from './main_page_model.ts';

const file = (id: number) => ({
  id,
  name: `${id}.png`,
  mime: 'image/png',
  path: `/storage/${id}.png`,
  metadata: {},
});

/**
 * The second banner of each block is the sparse one: it leaves out or nulls what the first one
 * fills in, so both forms of a missing value are read.
 */
const page = {
  contents: {
    buyers_choice: {
      title: { RU: 'Выбор', order: 2, style: { bold: true } },
      banners: [
        {
          file: file(1),
          reviewer_file: null,
          reviewer_name: 'Анна',
          text: 'Отлично',
          product: { id: '1003', texts: [{ title: 'Актив', language: 'RU', usage: null }] },
        },
        { reviewer_name: 'Игорь', text: 'Хорошо', product: { texts: null } },
      ],
    },
    main_block: {
      banners: [
        {
          mobile_app_file: file(2),
          mobile_app_title: { RU: 'Скидки', EN: null },
          mobile_app_url: 'https://a.example',
        },
        { mobile_app_file: null, mobile_app_description: { RU: 'Без картинки' }, mobile_app_url: null },
      ],
    },
    promotions: [{ product_id: '1003' }],
  },
};

describe('MainPageModel', () => {
  it('reads the banners, the buyers’ choice and the promotions, and writes them back the same', () => {
    const model = MainPageModel.fromJson(page);
    const contents = model.contents;
    // A null address is read as an empty string, unlike a null file, which becomes undefined.
    expect(contents?.mainBlock?.banners.map((banner) => banner.mobileAppUrl)).toEqual([
      'https://a.example',
      '',
    ]);
    expect(contents?.mainBlock?.banners[1]?.mobileAppFile).toBeUndefined();
    expect(contents?.mainBlock?.banners[0]?.mobileAppTitle).toEqual({ RU: 'Скидки', EN: null });
    // This title keeps values that are not texts, such as a number and an object, while a banner's
    // `mobile_app_title` rejects a number, as the last test shows.
    expect(contents?.buyersChoice?.title).toEqual({ RU: 'Выбор', order: 2, style: { bold: true } });
    // `toEqual` treats an undefined property like an absent one, so the undefined entries below do
    // not prove that the keys exist.
    expect(contents?.buyersChoice?.banners[0]?.product).toEqual({
      id: '1003',
      texts: [
        {
          title: 'Актив',
          language: 'RU',
          usage: undefined,
          excerpt: undefined,
          productId: undefined,
          description: undefined,
        },
      ],
    });
    expect(contents?.buyersChoice?.banners[1]?.product).toEqual({ id: undefined, texts: [] });

    // Going through a JSON string drops undefined values and leaves plain data, as a real transfer
    // would, before the model is read again.
    const again = MainPageModel.fromJson(JSON.parse(JSON.stringify(MainPageModel.toJson(model))));
    expect(MainPageModel.equals(again, model)).toBe(true);
    // "mobile_app_url" is always written, none values never.
    expect(MainPageModel.toJson(model)).toMatchObject({
      contents: {
        main_block: { banners: [{ mobile_app_url: 'https://a.example' }, { mobile_app_url: '' }] },
      },
    });
    // `toMatchObject` ignores extra keys, so the key list is checked by itself: the null file must
    // not be written, and the order is fixed as well.
    expect(
      Object.keys(
        (MainPageModel.toJson(model).contents as { main_block: { banners: object[] } }).main_block
          .banners[1] ?? {},
      ),
    ).toEqual(['mobile_app_description', 'mobile_app_url']);
  });

  it('reads a page without contents, or with empty blocks, as showing nothing', () => {
    // Passes when `contents` is undefined, whether or not the key is there.
    expect(MainPageModel.fromJson({ contents: null })).toEqual({});
    // A list that is null and lists that are absent both come out as empty arrays, so readers can
    // loop without a check.
    const empty = MainPageModel.fromJson({ contents: { buyers_choice: { banners: null }, main_block: {} } });
    expect(empty.contents?.buyersChoice?.banners).toEqual([]);
    expect(empty.contents?.mainBlock?.banners).toEqual([]);
    expect(empty.contents?.promotions).toEqual([]);
  });

  it.each([
    ['a review without its product', { reviewer_name: 'А', text: 'Б' }, /product/],
    ['a review without its reviewer', { text: 'Б', product: {} }, /reviewer_name/],
    ['a review without its text', { reviewer_name: 'А', product: {} }, /text/],
    [
      'a product text without its language',
      { reviewer_name: 'А', text: 'Б', product: { texts: [{}] } },
      /language/,
    ],
    ['a product id that is a number', { reviewer_name: 'А', text: 'Б', product: { id: 5 } }, /product\.id/],
  ])('fails the whole page for %s', (_what, banner, message) => {
    // The pattern has to match the error text, so the failure must name the field at fault and not
    // merely happen.
    expect(() => MainPageModel.fromJson({ contents: { buyers_choice: { banners: [banner] } } })).toThrow(
      message,
    );
  });

  it('fails the whole page for a banner title of another kind', () => {
    expect(() =>
      MainPageModel.fromJson({ contents: { main_block: { banners: [{ mobile_app_title: { RU: 1 } }] } } }),
    ).toThrow(/mobile_app_title\.RU/);
  });
});
