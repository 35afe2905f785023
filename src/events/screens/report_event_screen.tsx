import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { EventModelPerson } from '@/events/models/event_model.ts';

export type ReportEventScreenProps = {
  readonly eventModel: EventModelPerson;
};

/** Stands in for the screen until its feature lands. */
export function ReportEventScreen(props: ReportEventScreenProps) {
  return <PlaceholderScreen name="ReportEventScreen" fields={props} />;
}
