import { NestedStackRouter } from '@/navigation/navigators/stack_navigator.tsx';

/** The page of the profile tab: a router with its own stack. */
export function ProfileTabScreen() {
  return <NestedStackRouter />;
}
