import type { ReactNode } from 'react';
import { useCustomerChat } from '../app/customer_chat_context.ts';

/** Builds a view around the action that opens the support chat (the profile's support button). */
export function OpenChatButtonBuilder({
  builder,
}: {
  readonly builder: (openChat: () => Promise<void>) => ReactNode;
}): ReactNode {
  const chat = useCustomerChat();
  return builder(() => chat.openChat());
}
