import { NestedStackRouter } from '@/navigation/navigators/stack_navigator.tsx';

/** The page of the home tab: a router with its own stack. */
export function HomeTabScreen() {
  return <NestedStackRouter />;
}
