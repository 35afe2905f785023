import { LocalCustomerChat } from './customer_chat.web.ts';

export type ChatUserProperty = 'name' | 'email' | 'phone';

/** The customer-chat SDK as the application uses it. */
export interface CustomerChat {
  isSetUp(): Promise<boolean>;
  setup(appId: string, apiKey: string): Promise<void>;
  /** Authenticates the chat user; the user id is the profile id as decimal text. */
  auth(userId: string, userAuthKey: string): Promise<void>;
  setUserProperty(property: ChatUserProperty, value: string): Promise<void>;
  logout(): Promise<void>;
  openChat(): Promise<void>;
}

export type CustomerChatOptions = {
  /** Where the calls are echoed (never with their keys); pass one in development builds only. */
  readonly log?: (message: string) => void;
};

// No chat SDK is part of this build: our own layer keeps what the SDK would be told.
export function createCustomerChat(options: CustomerChatOptions = {}): CustomerChat {
  return new LocalCustomerChat(options);
}
