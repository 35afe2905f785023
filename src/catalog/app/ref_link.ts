import type { ProfileModel } from '@/profile/models/profile_model.ts';
import type { Share } from '@/platform/share.ts';

/** A page of the web site is shared only by an absolute web address; anything else counts as none. */
function webAddressOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : undefined;
}

/**
 * The signed-in user's referral address of a page of the web site: the page's address, "/ref/" and the
 * user's personal number. The number is one path segment whatever it holds, so it can never change the
 * page that is shared. A page address ending in "/" keeps its slash (the site expects the double one).
 */
export class RefLink {
  readonly #page: string | undefined;
  readonly #personalNumber: string | undefined;

  constructor(
    profile: Pick<ProfileModel, 'personalNumber'> | null | undefined,
    pageAddress: string | undefined,
  ) {
    this.#page = webAddressOf(pageAddress);
    this.#personalNumber = profile?.personalNumber;
  }

  /** There is a page address and a signed-in user with a personal number (an empty one counts). */
  get hasLink(): boolean {
    return this.#page !== undefined && this.#personalNumber !== undefined;
  }

  /** The referral address, or the empty text without a link. */
  format(): string {
    if (this.#page === undefined || this.#personalNumber === undefined) return '';
    return new URL(`${this.#page}/ref/${encodeURIComponent(this.#personalNumber)}`).href;
  }

  /** Offers the address through the share sheet and returns at once; without a link it does nothing. */
  share(share: Share): void {
    if (!this.hasLink) return;
    share.shareUrl(this.format()).catch(() => {
      // Nothing to tell: the sheet is the platform's, and the page stays as it was.
    });
  }
}
