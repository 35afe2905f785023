/*
 * Draws the search box of a directory search and passes what the user does on to the search
 * controller. The visible text lives in the field's own text controller, while the query is read
 * back from `search` and decides whether the clear button is shown.
 */
import { type ReactNode, useState } from 'react';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { AppTextFieldClearButton } from '@/widgets/app_text_field/app_text_field_clear_button.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { DirectorySearchController } from '../app/directory_search_controller.ts';

export type DirectorySearchFieldProps = {
  readonly search: DirectorySearchController<unknown>;
  readonly hint: string;
  readonly autocorrect: boolean;
  readonly autofocus: boolean;
};

/** The search field of a directory search: every change searches; the clear button empties it. */
export function DirectorySearchField({
  search,
  hint,
  autocorrect,
  autofocus,
}: DirectorySearchFieldProps): ReactNode {
  const [text] = useState(() => new TextEditingController(''));
  const clear = () => {
    // Text and query are held in two places, so clearing must tell both; with just one told, the
    // box and the results would no longer match.
    text.clear();
    search.onClearPressed();
  };
  return (
    <AppTextField
      controller={text}
      hint={hint}
      prefix={<AppIcon glyph="search" size={24} />}
      suffix={search.searchQuery === '' ? undefined : <AppTextFieldClearButton onTap={clear} />}
      autocorrect={autocorrect}
      autofocus={autofocus}
      onChanged={(query) => search.onSearchQueryChanged(query)}
    />
  );
}
