/*
 * Turns the page's JSON into typed, read-only records and back. Reading goes from the page to its
 * contents to the three blocks, and each level checks that it has an object before handing its
 * nested values down. Each fromJson ends in the same create function that other code can call, so
 * records have one shape whichever way they are made. A bad required part at any depth throws and
 * fails the whole page, so no partly filled page comes out. Writing mirrors the reading with the
 * same snake_case keys.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { localizedMap } from '@/news/models/news_record_fields.ts';
import type { JsonObject, LocalizedMap } from '@/utils/json_conversion.ts';
import { readNested, readOptionalNested, readOptionalText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/**
 * The business-expansion page as the back office composes it: the block that leads to registering a new
 * distributor and the two blocks about opening a pick-up point or a service centre. Every block must come
 * with its banner; titles and descriptions are per-language texts and may be missing.
 */

const readText = (json: JsonObject, key: string): LocalizedMap | undefined => localizedMap.read(json, key);

/** The block that leads to the registration of a new distributor. */
export type NewDistributorBlock = {
  /**
   * Required: reading a block without it throws, and toJson writes it unconditionally.
   */
  readonly bannerFile: MediaFileModel;
  /**
   * A map from language to text; a non-text value such as { RU: 5 } makes the read fail rather
   * than being skipped.
   */
  readonly title?: LocalizedMap | undefined;
  readonly description?: LocalizedMap | undefined;
};

/**
 * Copies the fields by name, so extra properties on the argument do not get into the record. A new
 * optional field must be added here as well as to the type, fromJson and toJson; the compiler
 * would not report it missing here.
 */
function createNewDistributorBlock(fields: NewDistributorBlock): NewDistributorBlock {
  return withTextForm(
    'NewDistributorBlock',
    definedFields({ bannerFile: fields.bannerFile, title: fields.title, description: fields.description }),
  );
}

/**
 * Shares its name with the type above, so one import serves for both the type and its functions.
 * The functions not written out here, equals among them, come from recordValue, which is given the
 * create function.
 */
export const NewDistributorBlock = {
  create: createNewDistributorBlock,
  fromJson: (json: unknown): NewDistributorBlock => {
    const object = requireObject(json, 'A new-distributor block');
    return createNewDistributorBlock({
      bannerFile: readNested(object, 'banner_file', MediaFileModel.fromJson),
      title: readText(object, 'title'),
      description: readText(object, 'description'),
    });
  },
  // The order of the lines is the order of the keys in the result. A block with only a banner and
  // a title gives banner_file and title, with no key for the description.
  toJson: (block: NewDistributorBlock): JsonObject => ({
    banner_file: MediaFileModel.toJson(block.bannerFile),
    ...whenSet('title', block.title),
    ...whenSet('description', block.description),
  }),
  ...recordValue(createNewDistributorBlock),
} as const;

/** A block about opening a pick-up point or a service centre, with an optional document and video. */
export type BusinessOpenedBlock = NewDistributorBlock & {
  /** The attached document. */
  readonly file?: MediaFileModel | undefined;
  /** An uploaded video; played in preference to the address. */
  readonly videoFile?: MediaFileModel | undefined;
  /** The address of a hosted video. */
  readonly videoUrl?: string | undefined;
};

/**
 * Repeats the three heading fields instead of calling the simpler create function, so that the
 * record is built once and carries its own type name.
 */
function createBusinessOpenedBlock(fields: BusinessOpenedBlock): BusinessOpenedBlock {
  return withTextForm(
    'BusinessOpenedBlock',
    definedFields({
      bannerFile: fields.bannerFile,
      title: fields.title,
      description: fields.description,
      file: fields.file,
      videoFile: fields.videoFile,
      videoUrl: fields.videoUrl,
    }),
  );
}

export const BusinessOpenedBlock = {
  create: createBusinessOpenedBlock,
  // An absent file, video file or address is accepted, but an attached file that is present goes
  // through the same MediaFileModel reader as the banner. Both videos may be set together; nothing
  // here chooses between them, that is left to the component that plays them.
  fromJson: (json: unknown): BusinessOpenedBlock => {
    const object = requireObject(json, 'A business-opening block');
    return createBusinessOpenedBlock({
      bannerFile: readNested(object, 'banner_file', MediaFileModel.fromJson),
      title: readText(object, 'title'),
      description: readText(object, 'description'),
      file: readOptionalNested(object, 'file', MediaFileModel.fromJson),
      videoFile: readOptionalNested(object, 'video_file', MediaFileModel.fromJson),
      videoUrl: readOptionalText(object, 'video_url'),
    });
  },
  // The nested files need their own toJson as the third argument, while the texts and the address
  // are written as they are. With only a banner and an address, the keys are banner_file and
  // video_url.
  toJson: (block: BusinessOpenedBlock): JsonObject => ({
    banner_file: MediaFileModel.toJson(block.bannerFile),
    ...whenSet('title', block.title),
    ...whenSet('description', block.description),
    ...whenSet('file', block.file, MediaFileModel.toJson),
    ...whenSet('video_file', block.videoFile, MediaFileModel.toJson),
    ...whenSet('video_url', block.videoUrl),
  }),
  ...recordValue(createBusinessOpenedBlock),
} as const;

/** The page's three blocks. */
export type BusinessExpansionContentsModel = {
  /**
   * All three blocks are required, so code that draws the page can use them without checking for
   * undefined.
   */
  readonly newDistributorBlock: NewDistributorBlock;
  readonly deliveryPointBlock: BusinessOpenedBlock;
  readonly serviceCenterBlock: BusinessOpenedBlock;
};

/**
 * Lists the fields without definedFields, since none of them is optional and there is nothing to
 * leave out.
 */
function createContents(fields: BusinessExpansionContentsModel): BusinessExpansionContentsModel {
  return withTextForm('BusinessExpansionContentsModel', {
    newDistributorBlock: fields.newDistributorBlock,
    deliveryPointBlock: fields.deliveryPointBlock,
    serviceCenterBlock: fields.serviceCenterBlock,
  });
}

export const BusinessExpansionContentsModel = {
  create: createContents,
  // A block that is null, missing or not an object is refused with a FormatError. The two opening
  // blocks use the same reader and differ only by their key, so swapping the keys would still
  // type-check and put each text under the wrong opening.
  fromJson: (json: unknown): BusinessExpansionContentsModel => {
    const object = requireObject(json, 'The business-expansion blocks');
    return createContents({
      newDistributorBlock: readNested(object, 'new_distributor_block', NewDistributorBlock.fromJson),
      deliveryPointBlock: readNested(object, 'delivery_point_block', BusinessOpenedBlock.fromJson),
      serviceCenterBlock: readNested(object, 'service_center_block', BusinessOpenedBlock.fromJson),
    });
  },
  // Each block is written by the model that read it; using the simpler block's toJson for an
  // opening block would compile but drop its file and videos.
  toJson: (contents: BusinessExpansionContentsModel): JsonObject => ({
    new_distributor_block: NewDistributorBlock.toJson(contents.newDistributorBlock),
    delivery_point_block: BusinessOpenedBlock.toJson(contents.deliveryPointBlock),
    service_center_block: BusinessOpenedBlock.toJson(contents.serviceCenterBlock),
  }),
  ...recordValue(createContents),
} as const;

/** The business-expansion page. */
export type BusinessExpansionBlocksModel = { readonly contents: BusinessExpansionContentsModel };

/**
 * Keeps the contents object it is given instead of copying it; the readonly types are what guard
 * it against changes.
 */
function createBlocks(fields: BusinessExpansionBlocksModel): BusinessExpansionBlocksModel {
  return withTextForm('BusinessExpansionBlocksModel', { contents: fields.contents });
}

export const BusinessExpansionBlocksModel = {
  create: createBlocks,
  // The entry point for a server response. It takes unknown because nothing has been checked yet,
  // and an object without contents, such as {}, throws a FormatError.
  fromJson: (json: unknown): BusinessExpansionBlocksModel => {
    const object = requireObject(json, 'The business-expansion page');
    return createBlocks({
      contents: readNested(object, 'contents', BusinessExpansionContentsModel.fromJson),
    });
  },
  // Keeps the outer contents level, so the result can be passed straight back to fromJson.
  toJson: (page: BusinessExpansionBlocksModel): JsonObject => ({
    contents: BusinessExpansionContentsModel.toJson(page.contents),
  }),
  ...recordValue(createBlocks),
} as const;
