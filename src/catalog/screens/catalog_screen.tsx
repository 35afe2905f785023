import { NestedStackRouter } from '@/navigation/navigators/stack_navigator.tsx';

/** The page of the catalog tab: a router with its own stack. */
export function CatalogScreen() {
  return <NestedStackRouter />;
}
