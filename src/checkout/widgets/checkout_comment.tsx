import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';

/** The longest comment the server keeps. */
export const checkoutCommentMaxLength = 21844;

export type CheckoutCommentProps = {
  /** Where the field starts; it keeps its own text afterwards. */
  readonly comment: string;
  /** After every edit, with the whole text. */
  readonly onChanged: (comment: string) => void;
};

/** The order's comment: up to three lines, cut at the server's length both when typed and when pasted. */
export function CheckoutComment({ comment, onChanged }: CheckoutCommentProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppTextField
      initialValue={comment}
      hint={l10n.checkoutCommentHint}
      maxLines={3}
      keyboardType="multiline"
      maxLength={checkoutCommentMaxLength}
      autocorrect
      onChanged={onChanged}
    />
  );
}
