import type { ProfileApi } from '@/profile/api/profile_api.ts';
import type { SigningApi } from '../api/signing_api.ts';
import { ConfirmationModel } from '../models/confirmation_model.ts';

type Pending<T> = {
  readonly what: string;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
};

/** A confirmation as a test needs it: an SMS code of four characters, a minute apart, no hint. */
export const confirmation = (fields: Partial<ConfirmationModel> = {}): ConfirmationModel =>
  ConfirmationModel.create({
    id: 'c-1',
    deliverTo: '+79001234567',
    token: null,
    resendDelayInSeconds: 60,
    tokenLength: 4,
    deliverVia: 'sms',
    ...fields,
  });

/** The start and commit requests of confirmations, each answered by the test. */
export class FakeConfirmations {
  readonly starts: Pending<ConfirmationModel>[] = [];
  readonly commits: Pending<void>[] = [];
  /** Every request, as "start phone +7…", "profile email a@b", "commit c-1 1234". */
  readonly requests: string[] = [];

  private start(what: string): Promise<ConfirmationModel> {
    this.requests.push(what);
    return new Promise((resolve, reject) => this.starts.push({ what, resolve, reject }));
  }

  signingApi(): SigningApi {
    return {
      startConfirmation: (phone: string) => this.start(`start phone ${phone}`),
      commitConfirmation: (id: string, code: string) => {
        this.requests.push(`commit ${id} ${code}`);
        return new Promise<void>((resolve, reject) =>
          this.commits.push({ what: `commit ${id} ${code}`, resolve, reject }),
        );
      },
    } as unknown as SigningApi;
  }

  profileApi(): ProfileApi {
    return {
      phoneConfirmation: (phone: string) => this.start(`profile phone ${phone}`),
      emailConfirmation: (email: string) => this.start(`profile email ${email}`),
    } as unknown as ProfileApi;
  }

  /** Answers the oldest start still waiting. */
  started(value: ConfirmationModel = confirmation()): void {
    this.starts.shift()?.resolve(value);
  }

  startFailed(error: unknown): void {
    this.starts.shift()?.reject(error);
  }

  committed(): void {
    this.commits.shift()?.resolve();
  }

  commitFailed(error: unknown): void {
    this.commits.shift()?.reject(error);
  }
}
