import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { OnlineConsultantSigningModel } from '@/router_gr.ts';

export type ConfirmationApplicationScreenProps = {
  readonly onlineConsultantSigning: OnlineConsultantSigningModel;
};

/** Stands in for the screen until its feature lands. */
export function ConfirmationApplicationScreen(props: ConfirmationApplicationScreenProps) {
  return <PlaceholderScreen name="ConfirmationApplicationScreen" fields={props} />;
}
