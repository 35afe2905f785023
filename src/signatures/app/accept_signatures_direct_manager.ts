import type { PaginationValue } from '@libs/pagination/index.ts';
import { changeNotifierProvider } from '@libs/query/index.ts';
import { SigningDirectModel } from '../models/signing_direct_model.ts';
import { SigningsDirectPageModel } from '../models/signings_page_model.ts';
import { SigningListeners } from './signing_listeners.ts';

/** Carries a direct accept into the loaded pages, so the list shows it without being read again. */
export class AcceptSignaturesDirectManager extends SigningListeners {
  /** The personal number accepted last; −1 before any accept. */
  personalNumber = -1;

  accept(personalNumber: number): void {
    this.personalNumber = personalNumber;
    this.notifyListeners();
  }

  /** The list with the accepted signing marked on whichever page holds it; the paging numbers stay. */
  updated(
    value: PaginationValue<number, SigningsDirectPageModel>,
  ): PaginationValue<number, SigningsDirectPageModel> {
    const accepted = this.personalNumber;
    return value.map((page) =>
      SigningsDirectPageModel.copyWith(page, {
        signings: page.signings.map((signing) =>
          signing.personalNumber === accepted
            ? SigningDirectModel.copyWith(signing, { isAccepted: true })
            : signing,
        ),
      }),
    );
  }
}

export const acceptSignaturesDirectManagerProvider = changeNotifierProvider(
  () => new AcceptSignaturesDirectManager(),
  { name: 'acceptSignaturesDirectManagerProvider' },
);
