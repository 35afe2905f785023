// @vitest-environment node
import { seedBusinessExpansionPage } from '../../../dev-api/seed/business_expansion_page.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { BusinessExpansionBlocksModel } from './business_expansion_blocks_model.ts';

/**
 * The smallest file record these cases use as a banner; it is shared by the blocks, so the
 * refusals below come from what each case changes.
 */
const banner = { id: 1, name: 'b.png', mime: 'image/png', path: '/storage/b.png', metadata: {} };
/**
 * Builds a page that is valid by default. An override replaces a whole block and is not merged
 * into it: page({ delivery_point_block: null }) keeps the other two blocks and has null for the
 * third.
 */
const page = (blocks: Record<string, unknown>) => ({
  contents: {
    new_distributor_block: { banner_file: banner },
    delivery_point_block: { banner_file: banner },
    service_center_block: { banner_file: banner },
    ...blocks,
  },
});

describe('BusinessExpansionBlocksModel', () => {
  it('reads the page and writes it back key for key, leaving absent and null keys out', () => {
    // The seed data serves as input, so this also checks that the development page can be read by
    // the model.
    const read = BusinessExpansionBlocksModel.fromJson(seedBusinessExpansionPage);
    const written = BusinessExpansionBlocksModel.toJson(read);
    const contents = written.contents as Record<string, Record<string, unknown>>;
    // Comparing arrays of keys fixes their order too, so reordering the fields in toJson would
    // fail here.
    expect(Object.keys(contents)).toEqual([
      'new_distributor_block',
      'delivery_point_block',
      'service_center_block',
    ]);
    expect(Object.keys(contents.delivery_point_block!)).toEqual([
      'banner_file',
      'title',
      'description',
      'file',
      'video_url',
    ]);
    // The service centre's null description is no key at all.
    expect(Object.keys(contents.service_center_block!)).toEqual([
      'banner_file',
      'title',
      'video_file',
      'video_url',
    ]);
    // Reading the written form again must give an equal record, which shows that dropping null
    // keys loses nothing.
    expect(BusinessExpansionBlocksModel.equals(BusinessExpansionBlocksModel.fromJson(written), read)).toBe(
      true,
    );
  });

  it.each([
    ['a null pick-up point block', page({ delivery_point_block: null })],
    [
      'a missing service-centre block',
      { contents: { ...page({}).contents, service_center_block: undefined } },
    ],
    ['a block that is a list', page({ new_distributor_block: [] })],
    ['a block without its banner', page({ delivery_point_block: { title: { RU: 'Пункт' } } })],
    [
      'a title whose text is a number',
      page({ service_center_block: { banner_file: banner, title: { RU: 5 } } }),
    ],
    ['no contents', {}],
  ])('refuses %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the matcher ran.
    expect(() => BusinessExpansionBlocksModel.fromJson(json)).toThrow(FormatError);
  });
});
