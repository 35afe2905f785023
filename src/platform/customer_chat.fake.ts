/*
 * Replaces the customer chat in tests by logging calls instead of contacting a service. Only the
 * set-up flag is kept as state; users and properties can be read from the log's arguments.
 */
import { CallLog } from './call_log.fake.ts';
import type { ChatUserProperty, CustomerChat } from './customer_chat.ts';

/** Records every call with its arguments; `setUp` says what `isSetUp` answers. */
export class FakeCustomerChat implements CustomerChat {
  readonly log: CallLog;
  setUp = false;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async isSetUp(): Promise<boolean> {
    this.log.record('chat.isSetUp');
    return this.setUp;
  }

  async setup(appId: string, apiKey: string): Promise<void> {
    // Logged before the flag changes, so a failure queued for this call leaves the chat not set
    // up.
    this.log.record('chat.setup', [appId, apiKey]);
    this.setUp = true;
  }

  async auth(userId: string, userAuthKey: string): Promise<void> {
    this.log.record('chat.auth', [userId, userAuthKey]);
  }

  async setUserProperty(property: ChatUserProperty, value: string): Promise<void> {
    this.log.record('chat.setUserProperty', [property, value]);
  }

  async logout(): Promise<void> {
    // Signing out leaves `setUp` as it was.
    this.log.record('chat.logout');
  }

  async openChat(): Promise<void> {
    this.log.record('chat.openChat');
  }
}
