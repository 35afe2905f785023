import { type CancelableOperation, changeNotifierProvider, family } from '@libs/query/index.ts';
import { type LocalitiesApi, localitiesApiProvider } from '../api/localities_api.ts';
import type { LocalityModel } from '../models/locality_model.ts';
import { DirectorySearchController } from './directory_search_controller.ts';

/** The city search of one form: the popular localities of the country until two characters are typed. */
export class LocalitySearchFormController extends DirectorySearchController<LocalityModel> {
  constructor(
    private readonly api: LocalitiesApi,
    readonly countryCode: string,
  ) {
    super();
    this.start();
  }

  protected override request(
    query: string,
    isSearch: boolean,
  ): CancelableOperation<readonly LocalityModel[]> {
    return isSearch
      ? this.api.searchLocalities(this.countryCode, query)
      : this.api.favoriteLocalities(this.countryCode);
  }

  // The list on screen stays while the next one loads, the popular list too.
  protected override keepsWhileLoading(): boolean {
    return true;
  }
}

/** Which form's state: each opening of a form has an id of its own, so it never takes over another's. */
export type LocalitySearchFormKey = { readonly formId: string; readonly countryCode: string };

export const localitySearchFormControllerProvider = family(
  ({ countryCode }: LocalitySearchFormKey) =>
    changeNotifierProvider(
      (ref) => {
        const controller = new LocalitySearchFormController(ref.watch(localitiesApiProvider), countryCode);
        ref.onDispose(() => controller.dispose());
        return controller;
      },
      { autoDispose: true },
    ),
  { name: 'localitySearchFormControllerProvider' },
);
