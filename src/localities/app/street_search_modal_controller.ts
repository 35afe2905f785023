import { CancelableOperation, changeNotifierProvider, family } from '@libs/query/index.ts';
import { type LocalitiesApi, localitiesApiProvider } from '../api/localities_api.ts';
import type { StreetModel } from '../models/street_model.ts';
import { DirectorySearchController } from './directory_search_controller.ts';

const noStreets: readonly StreetModel[] = Object.freeze([]);

/** The street search of one modal: nothing is asked for until two characters are typed. */
export class StreetSearchModalController extends DirectorySearchController<StreetModel> {
  constructor(
    private readonly api: LocalitiesApi,
    readonly localityId: number,
  ) {
    super();
    this.start();
  }

  protected override request(query: string, isSearch: boolean): CancelableOperation<readonly StreetModel[]> {
    return isSearch
      ? this.api.searchStreets(this.localityId, query)
      : CancelableOperation.fromValue(noStreets);
  }

  // An empty list gives way to the loader.
  protected override keepsWhileLoading(list: readonly StreetModel[]): boolean {
    return list.length > 0;
  }
}

/** Which modal's state: each opening has an id of its own. */
export type StreetSearchModalKey = { readonly formId: string; readonly localityId: number };

export const streetSearchModalControllerProvider = family(
  ({ localityId }: StreetSearchModalKey) =>
    changeNotifierProvider(
      (ref) => {
        const controller = new StreetSearchModalController(ref.watch(localitiesApiProvider), localityId);
        ref.onDispose(() => controller.dispose());
        return controller;
      },
      { autoDispose: true },
    ),
  { name: 'streetSearchModalControllerProvider' },
);
