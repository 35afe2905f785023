import { createContext, useContext } from 'react';
import type { CustomerChat } from '@/platform/customer_chat.ts';

/** The one chat service of the run, the one start-up set up; the root view provides it. */
export const CustomerChatContext = createContext<CustomerChat | undefined>(undefined);

export function useCustomerChat(): CustomerChat {
  const chat = useContext(CustomerChatContext);
  if (chat === undefined) throw new Error('useCustomerChat needs a CustomerChatContext above it');
  return chat;
}
