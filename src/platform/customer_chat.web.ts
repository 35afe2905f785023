/*
 * Holds the chat's state in private fields and echoes actions to an optional log. An application
 * id has to be stored by setup first; until then auth, setUserProperty, logout and openChat
 * reject. Signing in and signing out both empty the properties, so these belong to one user at a
 * time. Keys can be compared through two boolean checks, but stay out of the snapshot and the log
 * messages.
 */
import type { ChatUserProperty, CustomerChat, CustomerChatOptions } from './customer_chat.ts';

/** What the chat knows, without its keys: the keys are secrets and are never handed out. */
export type CustomerChatSnapshot = {
  readonly appId: string | undefined;
  readonly userId: string | undefined;
  readonly properties: Readonly<Partial<Record<ChatUserProperty, string>>>;
  readonly openCount: number;
};

export class LocalCustomerChat implements CustomerChat {
  readonly #log: ((message: string) => void) | undefined;
  #appId: string | undefined;
  #apiKey: string | undefined;
  #userId: string | undefined;
  #userAuthKey: string | undefined;
  #properties: Partial<Record<ChatUserProperty, string>> = {};
  #openCount = 0;

  constructor(options: CustomerChatOptions = {}) {
    this.#log = options.log;
  }

  async isSetUp(): Promise<boolean> {
    return this.#appId !== undefined;
  }

  async setup(appId: string, apiKey: string): Promise<void> {
    this.#appId = appId;
    this.#apiKey = apiKey;
    this.#log?.(`Chat set up for application ${appId}`);
  }

  async auth(userId: string, userAuthKey: string): Promise<void> {
    this.#requireSetUp();
    this.#userId = userId;
    this.#userAuthKey = userAuthKey;
    // Properties set before this call are lost, even when the same user signs in again, so set
    // them after auth.
    this.#properties = {};
    this.#log?.(`Chat user ${userId} authenticated`);
  }

  async setUserProperty(property: ChatUserProperty, value: string): Promise<void> {
    this.#requireSetUp();
    this.#properties = { ...this.#properties, [property]: value };
    this.#log?.(`Chat user property ${property} set`);
  }

  /**
   * The application id, its key and the open count survive, so another user can sign in without a
   * new setup.
   */
  async logout(): Promise<void> {
    this.#requireSetUp();
    this.#userId = undefined;
    this.#userAuthKey = undefined;
    this.#properties = {};
    this.#log?.('Chat user logged out');
  }

  async openChat(): Promise<void> {
    this.#requireSetUp();
    this.#openCount += 1;
    this.#log?.('Chat opened');
  }

  snapshot(): CustomerChatSnapshot {
    return {
      appId: this.#appId,
      userId: this.#userId,
      properties: { ...this.#properties },
      openCount: this.#openCount,
    };
  }

  /** Whether the chat was set up with these credentials: lets a check compare a key without reading it. */
  isSetUpWith(appId: string, apiKey: string): boolean {
    return this.#appId === appId && this.#apiKey === apiKey;
  }

  /**
   * False after a logout, since both stored values are then undefined and equal no string.
   */
  isAuthenticatedWith(userId: string, userAuthKey: string): boolean {
    return this.#userId === userId && this.#userAuthKey === userAuthKey;
  }

  toString(): string {
    return `CustomerChat(${this.#appId === undefined ? 'not set up' : `application ${this.#appId}`})`;
  }

  /**
   * Its callers are async, so they reject instead of throwing synchronously.
   */
  #requireSetUp(): void {
    if (this.#appId === undefined) throw new Error('The customer chat is used before it is set up');
  }
}
