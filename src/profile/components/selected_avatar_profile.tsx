import { ApiFile } from '@libs/api-client/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { PickedMedia } from '@/platform/media_picker.ts';
import { useMediaPicker } from '@/platform/media_picker_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { updatePhotoMutationProvider } from '../app/profile_mutations.ts';
import { Avatar } from './avatar.tsx';
import styles from './selected_avatar_profile.module.css';

/**
 * The upload of a picked picture: on the device read from its path under the path's last segment, with no
 * media type of its own; in a browser the picked file itself under its own name.
 */
export function avatarFileOf(picked: PickedMedia): ApiFile {
  if (picked.file !== undefined) return ApiFile.fromBlob(picked.file, { fileName: picked.name });
  return ApiFile.fromPath({ filePath: picked.path, fileName: picked.path.split('/').at(-1) });
}

/**
 * The profile's avatar with a button on its lower right that picks one picture from the gallery and
 * uploads it; the profile is read again once that has succeeded. The button is grey while an upload runs,
 * and a picture picked then is dropped. A picker that fails says so in the error pop-up; a failed upload
 * says nothing, and the old avatar stays.
 */
export function SelectedAvatarProfile({
  avatar,
}: {
  readonly avatar?: MediaFileModel | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const picker = useMediaPicker();
  const resolver = useWatch(uriResolverProvider);
  const uploading = useWatch(updatePhotoMutationProvider).state.isLoading;
  // Whether an upload ran when the button was last drawn: a pick that ends then is dropped.
  const uploadingWhenDrawn = useRef(uploading);
  useEffect(() => {
    uploadingWhenDrawn.current = uploading;
  }, [uploading]);

  const upload = (picked: PickedMedia | undefined) => {
    if (picked === undefined || uploadingWhenDrawn.current) return;
    // The failure stays in the mutation's state; the button turns primary again.
    container
      .read(updatePhotoMutationProvider)
      .call(avatarFileOf(picked))
      .catch(() => {});
  };

  // The picker opens within the tap: a browser opens its chooser only during the user's gesture.
  const pick = () => {
    picker.pickImage().then(upload, (error: unknown) => popups.error(error));
  };

  return (
    <div className={styles.frame}>
      <Avatar file={avatar} uriResolver={resolver} size={80} />
      <button
        type="button"
        className={uploading ? `${styles.button} ${styles.uploading}` : styles.button}
        aria-label={l10n.profileChangeAvatar}
        aria-busy={uploading || undefined}
        onClick={pick}
      >
        <AppIcon glyph={0xe813} size={12} />
      </button>
    </div>
  );
}
