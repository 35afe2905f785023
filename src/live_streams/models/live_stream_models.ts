/*
 * Turns the JSON of the live-broadcasts page into frozen, checked values and back. Reading goes
 * from the response down through its texts and contents to each broadcast, and an error at any
 * depth is thrown out of the top call, so a page is read whole or not at all. Each fromJson checks
 * the raw fields and hands them to a create function, which copies and freezes them; copyWith and
 * equals are built on that same function. Each model name is both a type and an object of
 * functions, so a single import serves both uses.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { DateTimeConverter, FormatError, isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';
import {
  readBool,
  readNested,
  readObject,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readText,
  readWith,
  requireObject,
} from '@/utils/json_read.ts';
import { recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** A text per upper-case language code ("RU"). */
export type LanguageTexts = Readonly<Record<string, string>>;

/** A speaker's name per language code; the back office may leave a language null. */
export type SpeakerName = Readonly<Record<string, string | null>>;

/** One broadcast of the live-broadcasts page. */
export type LiveStreamBroadcastModel = {
  /**
   * Each value is a text; unlike in a speaker's name, null is rejected when the page is read.
   */
  readonly title: LanguageTexts;
  readonly speakers: readonly SpeakerName[];
  /**
   * Set by the server and never worked out from startsAt, so a broadcast long past its start is
   * still unfinished until this changes.
   */
  readonly isFinished: boolean;
  readonly description: LanguageTexts;
  /** A wall-clock time as the server wrote it, read in the device's own zone. */
  readonly startsAt: Date;
  /** A YouTube or VK address. */
  readonly videoLink?: string | undefined;
  /** An uploaded video file; it is played rather than the link. */
  readonly video?: MediaFileModel | undefined;
  /**
   * Always a list: missing or null documents are read as an empty one.
   */
  readonly documents: readonly MediaFileModel[];
};

/** One language's texts of the page. */
export type LiveStreamTextModel = {
  readonly language: string;
  readonly title: string;
  /**
   * Left out of the object, not stored as undefined, when the server sends none.
   */
  readonly browserTitle?: string | undefined;
};

export type LiveStreamContentsModel = {
  /** In the server's order, which every view keeps. */
  readonly broadcasts: readonly LiveStreamBroadcastModel[];
};

/** The live-broadcasts page as the server sends it. */
export type LiveStreamResponseModel = {
  readonly code?: string | undefined;
  readonly path?: string | undefined;
  readonly texts: readonly LiveStreamTextModel[];
  readonly contents: LiveStreamContentsModel;
};

/**
 * Builds the error for one bad value, with the path to it as the key. A title of { RU: 5 } gives
 * the key "title.RU" and "expected a text, got number". Null is named separately because typeof
 * null is "object".
 */
function wrongItem(key: string, value: unknown, expected: string): FormatError {
  return new FormatError(`expected ${expected}, got ${value === null ? 'null' : typeof value}`, {
    key,
    source: value,
  });
}

/** A language map whose every value is a text. */
function readLanguageTexts(json: JsonObject, key: string): LanguageTexts {
  // Fails by itself when the field is not an object, so the loop sees only language entries.
  const map = readObject(json, key);
  const texts: Record<string, string> = {};
  for (const [language, text] of Object.entries(map)) {
    // Null is refused too. An empty map passes, as no language is required here.
    if (typeof text !== 'string') throw wrongItem(`${key}.${language}`, text, 'a text');
    texts[language] = text;
  }
  return Object.freeze(texts);
}

/**
 * Reads the required list of speakers. It is written out by hand because a name may be null, which
 * readLanguageTexts refuses, and because errors should point at the exact speaker.
 */
function readSpeakers(json: JsonObject, key: string): readonly SpeakerName[] {
  const list = json[key];
  // A missing field ends here as well, as "got undefined"; an empty list is accepted.
  if (!Array.isArray(list)) throw wrongItem(key, list, 'a list');
  return Object.freeze(
    list.map((speaker: unknown, index): SpeakerName => {
      // The path starts at the list and counts from 0: a number as the first speaker's RU name is
      // reported at "speakers[0].RU".
      const at = `${key}[${index}]`;
      if (!isJsonObject(speaker)) throw wrongItem(at, speaker, 'an object');
      const names: Record<string, string | null> = {};
      for (const [language, name] of Object.entries(speaker)) {
        // Null is kept as it is, so writing the broadcast back gives the same null.
        if (name !== null && typeof name !== 'string') throw wrongItem(`${at}.${language}`, name, 'a text');
        names[language] = name;
      }
      return Object.freeze(names);
    }),
  );
}

/**
 * Every broadcast is built here, whether read or copied. The maps, lists and date are copied
 * first, so freezing does not touch the caller's objects and later changes to them do not reach
 * the model. The media files are kept by reference. A new field has to be added here too, or it is
 * lost on each read and copy.
 */
function createBroadcast(fields: LiveStreamBroadcastModel): LiveStreamBroadcastModel {
  return withTextForm(
    'LiveStreamBroadcastModel',
    {
      title: Object.freeze({ ...fields.title }),
      speakers: Object.freeze(fields.speakers.map((speaker) => Object.freeze({ ...speaker }))),
      isFinished: fields.isFinished,
      description: Object.freeze({ ...fields.description }),
      startsAt: new Date(fields.startsAt.getTime()),
      ...whenSet('videoLink', fields.videoLink),
      ...whenSet('video', fields.video),
      documents: Object.freeze([...fields.documents]),
    },
    { texts: { startsAt: (date) => DateTimeConverter.toJson(date) } },
  );
}

/**
 * Maps the server's snake_case keys to the model's fields. Title, speakers, is_finished,
 * description and starts_at must be present and well formed; the link, video and documents may be
 * missing. The checks run in the order written, so the first bad field is the one reported.
 */
function broadcastFromJson(json: unknown): LiveStreamBroadcastModel {
  const object = requireObject(json, 'A live broadcast');
  return createBroadcast({
    title: readLanguageTexts(object, 'title'),
    speakers: readSpeakers(object, 'speakers'),
    isFinished: readBool(object, 'is_finished'),
    description: readLanguageTexts(object, 'description'),
    startsAt: readWith(object, 'starts_at', DateTimeConverter.fromJson),
    videoLink: readOptionalText(object, 'video_link'),
    video: readOptionalNested(object, 'video', MediaFileModel.fromJson),
    documents: readObjectList(object, 'documents', MediaFileModel.fromJson),
  });
}

/**
 * The reverse of broadcastFromJson. Maps are copied so that the result can be changed without
 * meeting the frozen originals. An unset link or video leaves its key out, while documents is
 * written even when empty.
 */
function broadcastToJson(broadcast: LiveStreamBroadcastModel): JsonObject {
  return {
    title: { ...broadcast.title },
    speakers: broadcast.speakers.map((speaker) => ({ ...speaker })),
    is_finished: broadcast.isFinished,
    description: { ...broadcast.description },
    starts_at: DateTimeConverter.toJson(broadcast.startsAt),
    ...whenSet('video_link', broadcast.videoLink),
    ...whenSet('video', broadcast.video, MediaFileModel.toJson),
    documents: broadcast.documents.map(MediaFileModel.toJson),
  };
}

/**
 * recordValue adds the value comparison and copyWith; given createBroadcast, a copy is frozen like
 * the original.
 */
export const LiveStreamBroadcastModel = {
  create: createBroadcast,
  fromJson: broadcastFromJson,
  toJson: broadcastToJson,
  ...recordValue(createBroadcast),
} as const;

/** What a broadcast is right now, against the device clock. */
export const LiveStreamBroadcastModelX = {
  /** Running: not finished and started strictly before `now`; read anew each time, the clock moves on. */
  isOnline(broadcast: LiveStreamBroadcastModel, now: Date = new Date()): boolean {
    // At exactly 19:00:00 a broadcast set for 19:00:00 is not yet online; one millisecond later it
    // is. The finished flag wins whatever the time.
    return !broadcast.isFinished && broadcast.startsAt.getTime() < now.getTime();
  },
} as const;

/**
 * The fields are plain strings, so nothing needs to be copied or frozen one by one.
 */
function createText(fields: LiveStreamTextModel): LiveStreamTextModel {
  return withTextForm('LiveStreamTextModel', {
    language: fields.language,
    title: fields.title,
    ...whenSet('browserTitle', fields.browserTitle),
  });
}

/**
 * Language and title are required; one text without a language rejects the whole page.
 */
function textFromJson(json: unknown): LiveStreamTextModel {
  const object = requireObject(json, 'A text of the live-broadcasts page');
  return createText({
    language: readText(object, 'language'),
    title: readText(object, 'title'),
    browserTitle: readOptionalText(object, 'browser_title'),
  });
}

/**
 * A constant, not a hoisted function, so it has to stand above the LiveStreamTextModel object that
 * reads it while the module loads.
 */
const textToJson = (text: LiveStreamTextModel): JsonObject => ({
  language: text.language,
  title: text.title,
  ...whenSet('browser_title', text.browserTitle),
});

export const LiveStreamTextModel = {
  create: createText,
  fromJson: textFromJson,
  toJson: textToJson,
  ...recordValue(createText),
} as const;

/**
 * Copies the list before freezing it; the broadcasts inside are shared, being already built by
 * createBroadcast when they come from JSON.
 */
function createContents(fields: LiveStreamContentsModel): LiveStreamContentsModel {
  return withTextForm('LiveStreamContentsModel', { broadcasts: Object.freeze([...fields.broadcasts]) });
}

/**
 * required makes a missing list an error instead of an empty page. An empty list is valid and
 * means there are no broadcasts.
 */
function contentsFromJson(json: unknown): LiveStreamContentsModel {
  const object = requireObject(json, 'The contents of the live-broadcasts page');
  return createContents({
    broadcasts: readObjectList(object, 'broadcasts', broadcastFromJson, { required: true }),
  });
}

export const LiveStreamContentsModel = {
  create: createContents,
  fromJson: contentsFromJson,
  // Calls broadcastToJson for each item, so the server's order is kept.
  toJson: (contents: LiveStreamContentsModel): JsonObject => ({
    broadcasts: contents.broadcasts.map(broadcastToJson),
  }),
  ...recordValue(createContents),
} as const;

/**
 * contents is kept by reference, since createContents has already copied its list.
 */
function createResponse(fields: LiveStreamResponseModel): LiveStreamResponseModel {
  return withTextForm('LiveStreamResponseModel', {
    ...whenSet('code', fields.code),
    ...whenSet('path', fields.path),
    texts: Object.freeze([...fields.texts]),
    contents: fields.contents,
  });
}

/**
 * The entry point for a server answer. Code and path may be missing; texts and contents may not,
 * though texts may be empty.
 */
function responseFromJson(json: unknown): LiveStreamResponseModel {
  const object = requireObject(json, 'The live-broadcasts page');
  return createResponse({
    code: readOptionalText(object, 'code'),
    path: readOptionalText(object, 'path'),
    texts: readObjectList(object, 'texts', textFromJson, { required: true }),
    contents: readNested(object, 'contents', contentsFromJson),
  });
}

/**
 * Like textToJson, has to be defined before the object below, which takes it as its toJson.
 */
const responseToJson = (response: LiveStreamResponseModel): JsonObject => ({
  ...whenSet('code', response.code),
  ...whenSet('path', response.path),
  texts: response.texts.map(textToJson),
  contents: LiveStreamContentsModel.toJson(response.contents),
});

export const LiveStreamResponseModel = {
  create: createResponse,
  fromJson: responseFromJson,
  toJson: responseToJson,
  ...recordValue(createResponse),
} as const;
