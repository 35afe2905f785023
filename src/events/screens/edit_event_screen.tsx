import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { EventModelPerson } from '@/events/models/event_model.ts';

export type EditEventScreenProps = {
  readonly eventModel: EventModelPerson;
};

/** Stands in for the screen until its feature lands. */
export function EditEventScreen(props: EditEventScreenProps) {
  return <PlaceholderScreen name="EditEventScreen" fields={props} />;
}
