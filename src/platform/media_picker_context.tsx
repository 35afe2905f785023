import { createContext, useContext } from 'react';
import { createMediaPicker, type MediaPicker } from './media_picker.ts';

/** The picker views pick photos and videos with; tests put a fake in place. */
export const MediaPickerContext = createContext<MediaPicker | null>(null);

let platformPicker: MediaPicker | undefined;

function pickerForThisPlatform(): MediaPicker {
  platformPicker ??= createMediaPicker();
  return platformPicker;
}

/** The picker above the view, or the platform's own when none is given. */
export function useMediaPicker(): MediaPicker {
  return useContext(MediaPickerContext) ?? pickerForThisPlatform();
}
