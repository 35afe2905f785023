import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { ConfirmationTypes } from '../models/confirmation_types.ts';

export type ConfirmPhoneScreenProps = {
  readonly confirmValue: string;
  readonly onConfirmed: (confirmationId: string) => void;
  readonly type: ConfirmationTypes;
  readonly displayIsProfileType: boolean;
};

/** Stands in for the screen until its feature lands. */
export function ConfirmPhoneScreen(props: ConfirmPhoneScreenProps) {
  return <PlaceholderScreen name="ConfirmPhoneScreen" fields={props} />;
}
