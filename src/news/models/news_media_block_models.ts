import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { LocalizedMap } from '@/utils/json_conversion.ts';
import { defineRecord, localizedMap, mediaFile, optionalItems, optionalText } from './news_record_fields.ts';

/**
 * The contents of the news blocks that carry server files. No key is required; a file, when present, must
 * be a whole media file record. The blog reads and writes the picture and the checkerboard with these same
 * readers and writers.
 */

/** A picture with its caption. */
export type NewsImageModel = {
  readonly file?: MediaFileModel | undefined;
  readonly title?: LocalizedMap | undefined;
};
export const NewsImageModel = defineRecord<NewsImageModel>('NewsImageModel', {
  file: ['file', mediaFile],
  title: ['title', localizedMap],
});

/** A video: an uploaded file, or else the address of a video site's page. */
export type NewsVideoModel = {
  readonly url?: string | undefined;
  readonly file?: MediaFileModel | undefined;
  readonly title?: LocalizedMap | undefined;
  readonly description?: LocalizedMap | undefined;
};
export const NewsVideoModel = defineRecord<NewsVideoModel>('NewsVideoModel', {
  url: ['url', optionalText],
  file: ['file', mediaFile],
  title: ['title', localizedMap],
  description: ['description', localizedMap],
});

/** One slide of a photo-with-text slider. */
export type NewsSliderModel = {
  readonly file?: MediaFileModel | undefined;
  readonly title?: LocalizedMap | undefined;
  readonly subTitle?: LocalizedMap | undefined;
  readonly description?: LocalizedMap | undefined;
};
export const NewsSliderModel = defineRecord<NewsSliderModel>('NewsSliderModel', {
  file: ['file', mediaFile],
  title: ['title', localizedMap],
  subTitle: ['sub_title', localizedMap],
  description: ['description', localizedMap],
});

export type NewsPhotoWithTextSliderModel = {
  readonly title?: LocalizedMap | undefined;
  readonly slides: readonly (NewsSliderModel | undefined)[];
};
export const NewsPhotoWithTextSliderModel = defineRecord<NewsPhotoWithTextSliderModel>(
  'NewsPhotoWithTextSliderModel',
  { title: ['title', localizedMap], slides: ['slides', optionalItems(NewsSliderModel)] },
);

/**
 * One cell of a checkerboard. The address, the video address and the two button labels are kept and
 * written back for the server's sake; no view shows them.
 */
export type CheckerboardBannersModel = {
  readonly url?: string | undefined;
  readonly file?: MediaFileModel | undefined;
  readonly title?: LocalizedMap | undefined;
  readonly description?: LocalizedMap | undefined;
  readonly videoUrl?: string | undefined;
  readonly buttonText?: LocalizedMap | undefined;
  readonly videoButtonText?: LocalizedMap | undefined;
};
export const CheckerboardBannersModel = defineRecord<CheckerboardBannersModel>('CheckerboardBannersModel', {
  url: ['url', optionalText],
  file: ['file', mediaFile],
  title: ['title', localizedMap],
  description: ['description', localizedMap],
  videoUrl: ['video_url', optionalText],
  buttonText: ['button_text', localizedMap],
  videoButtonText: ['video_button_text', localizedMap],
});

export type NewsImageWithTextCheckerboardModel = {
  readonly title?: LocalizedMap | undefined;
  readonly subTitle?: LocalizedMap | undefined;
  readonly checkerboardBanners: readonly (CheckerboardBannersModel | undefined)[];
};
export const NewsImageWithTextCheckerboardModel = defineRecord<NewsImageWithTextCheckerboardModel>(
  'NewsImageWithTextCheckerboardModel',
  {
    title: ['title', localizedMap],
    subTitle: ['sub_title', localizedMap],
    checkerboardBanners: ['checkerboard_banners', optionalItems(CheckerboardBannersModel)],
  },
);

/** One leader: a video, the name as plain text and a text about them. */
export type LeaderBannersModel = {
  readonly file?: MediaFileModel | undefined;
  readonly fullName?: string | undefined;
  readonly info?: LocalizedMap | undefined;
};
export const LeaderBannersModel = defineRecord<LeaderBannersModel>('LeaderBannersModel', {
  file: ['file', mediaFile],
  fullName: ['full_name', optionalText],
  info: ['info', localizedMap],
});

export type NewsLeadersModel = {
  readonly title?: LocalizedMap | undefined;
  readonly leaderBanners: readonly (LeaderBannersModel | undefined)[];
};
export const NewsLeadersModel = defineRecord<NewsLeadersModel>('NewsLeadersModel', {
  title: ['title', localizedMap],
  leaderBanners: ['leader_banners', optionalItems(LeaderBannersModel)],
});

/** An expert's photo and opinion; the name and the achievement are plain texts, not text maps. */
export type NewsExpertOpinionsModel = {
  readonly file?: MediaFileModel | undefined;
  readonly text?: LocalizedMap | undefined;
  readonly fullName?: string | undefined;
  readonly achievement?: string | undefined;
};
export const NewsExpertOpinionsModel = defineRecord<NewsExpertOpinionsModel>('NewsExpertOpinionsModel', {
  file: ['file', mediaFile],
  text: ['text', localizedMap],
  fullName: ['full_name', optionalText],
  achievement: ['achievement', optionalText],
});

/** One picture of an images slider, or one file of a files block. */
export type FileListMediaFileModel = { readonly file?: MediaFileModel | undefined };
export const FileListMediaFileModel = defineRecord<FileListMediaFileModel>('FileListMediaFileModel', {
  file: ['file', mediaFile],
});

export type NewsImagesSliderModel = {
  readonly title?: LocalizedMap | undefined;
  readonly imagesSlides: readonly (FileListMediaFileModel | undefined)[];
};
export const NewsImagesSliderModel = defineRecord<NewsImagesSliderModel>('NewsImagesSliderModel', {
  title: ['title', localizedMap],
  imagesSlides: ['images_slides', optionalItems(FileListMediaFileModel)],
});

/** Files to download, opened through their address on the API origin. */
export type NewsFilesModel = { readonly fileList: readonly (FileListMediaFileModel | undefined)[] };
export const NewsFilesModel = defineRecord<NewsFilesModel>('NewsFilesModel', {
  fileList: ['file_list', optionalItems(FileListMediaFileModel)],
});

/** A banner with a button; unlike the other records, its file comes last. */
export type NewsBannerModel = {
  readonly url?: string | undefined;
  readonly title?: LocalizedMap | undefined;
  readonly buttonText?: LocalizedMap | undefined;
  readonly description?: LocalizedMap | undefined;
  readonly file?: MediaFileModel | undefined;
};
export const NewsBannerModel = defineRecord<NewsBannerModel>('NewsBannerModel', {
  url: ['url', optionalText],
  title: ['title', localizedMap],
  buttonText: ['button_text', localizedMap],
  description: ['description', localizedMap],
  file: ['file', mediaFile],
});
