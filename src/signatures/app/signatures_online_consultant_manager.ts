import { PaginationDataPage, type PaginationPage, PaginationValue } from '@libs/pagination/index.ts';
import { changeNotifierProvider } from '@libs/query/index.ts';
import { logger } from '@/utils/logger.ts';
import { type SignaturesApi, signaturesApiProvider } from '../api/signatures_api.ts';
import { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import { OnlineConsultantSigningsPageModel } from '../models/signings_page_model.ts';
import { SigningListeners } from './signing_listeners.ts';

/** How often the shown online-consultant list reads its first page again. */
export const onlineConsultantPollMs = 60_000;

type OnlineConsultantValue = PaginationValue<number, OnlineConsultantSigningsPageModel>;

const placeholderSigning = OnlineConsultantSigningModel.create({
  id: 0,
  personalNumber: 0,
  fullName: '',
  locality: '',
  country: '',
  statusDescription: '',
  status: 'contactEstablished',
  isAccepted: false,
});

/**
 * Keeps the shown online-consultant list up to date without reloading it: every minute it reads the first
 * page and brings its values into the first page shown, and an accept patches its signing in place.
 * Whichever of the two notified last decides what the next update does.
 */
export class SignaturesOnlineConsultantManager extends SigningListeners {
  #timer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  /** The signing accepted since the last poll; none once a poll has come in. */
  acceptedSigning: OnlineConsultantSigningModel | undefined = placeholderSigning;
  /** The first page the last poll read. */
  polledPage: OnlineConsultantSigningsPageModel = OnlineConsultantSigningsPageModel.empty();

  constructor(private readonly api: SignaturesApi) {
    super();
  }

  /** Starts the poll; once per manager. */
  init(): void {
    if (this.#timer !== undefined || this.#disposed)
      throw new Error('SignaturesOnlineConsultantManager.init was called twice');
    this.#timer = setInterval(() => void this._updateFirsPagePaginator(), onlineConsultantPollMs);
  }

  async _updateFirsPagePaginator(): Promise<void> {
    let page: OnlineConsultantSigningsPageModel;
    try {
      page = await this.api.fetchSignaturesOnlineConsultant(1);
    } catch (error) {
      // The list stays as it is; the next tick tries again.
      logger.debug('The online-consultant signings could not be polled', { error });
      return;
    }
    if (this.#disposed) return;
    this.polledPage = page;
    this.acceptedSigning = undefined;
    this.notifyListeners();
  }

  accept(signing: OnlineConsultantSigningModel): void {
    this.acceptedSigning = signing;
    this.notifyListeners();
  }

  /** The list after the last poll or accept. */
  updated(value: OnlineConsultantValue): OnlineConsultantValue {
    const accepted = this.acceptedSigning;
    return accepted === undefined ? this.#withPolledFirstPage(value) : withAccepted(value, accepted);
  }

  dispose(): void {
    clearInterval(this.#timer);
    this.#disposed = true;
    this.clearListeners();
  }

  // The first page takes the poll's numbers and values, keeps only the signings it already showed that the
  // poll still brings, and adds none.
  #withPolledFirstPage(value: OnlineConsultantValue): OnlineConsultantValue {
    const polled = this.polledPage;
    return new PaginationValue(
      value.pages.map((page): PaginationPage<number, OnlineConsultantSigningsPageModel> => {
        if (page.kind !== 'data' || page.data.data.currentPage !== 1) return page;
        const shown = new Set(page.data.data.signings.map((signing) => signing.id));
        const signings = polled.signings.filter((signing) => shown.has(signing.id));
        const data = OnlineConsultantSigningsPageModel.create({ ...polled, signings });
        return new PaginationDataPage(
          page.cursor,
          page.data.copyWith({ data, isEmpty: signings.length === 0 }),
        );
      }),
    );
  }
}

function withAccepted(
  value: OnlineConsultantValue,
  accepted: OnlineConsultantSigningModel,
): OnlineConsultantValue {
  return value.map((page) =>
    OnlineConsultantSigningsPageModel.copyWith(page, {
      signings: page.signings.map((signing) =>
        signing.id === accepted.id
          ? OnlineConsultantSigningModel.copyWith(signing, {
              status: accepted.status,
              comment: accepted.comment,
              isAccepted: true,
            })
          : signing,
      ),
    }),
  );
}

/** The manager of the shown online-consultant list; the list invalidates it when it goes, ending the poll. */
export const signaturesOnlineConsultantManagerProvider = changeNotifierProvider(
  (ref) => {
    const manager = new SignaturesOnlineConsultantManager(ref.watch(signaturesApiProvider));
    ref.onDispose(() => manager.dispose());
    return manager;
  },
  { name: 'signaturesOnlineConsultantManagerProvider' },
);
