import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { EventModelPerson } from '@/router_gr.ts';

export type ReportEventScreenProps = {
  readonly eventModel: EventModelPerson;
};

/** Stands in for the screen until its feature lands. */
export function ReportEventScreen(props: ReportEventScreenProps) {
  return <PlaceholderScreen name="ReportEventScreen" fields={props} />;
}
