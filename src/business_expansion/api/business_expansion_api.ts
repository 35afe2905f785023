import type { ApiClient } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { readInt } from '@/utils/json_read.ts';
import { BusinessExpansionBlocksModel } from '../models/business_expansion_blocks_model.ts';
import { NewDistributorForm } from '../models/new_distributor_form.ts';
import {
  type OpeningsBusinessExpansionForm,
  OpeningsBusinessExpansionFormX,
} from '../models/openings_business_expansion_form.ts';

const ignored = (): undefined => undefined;

/** The business-expansion calls on the company API; it keeps nothing between calls. Each fails with `ApiError`. */
export class BusinessExpansionApi {
  constructor(private readonly api: ApiClient) {}

  /** The page's blocks; a page without one of its three blocks fails to read. */
  fetchBlock(): Promise<BusinessExpansionBlocksModel> {
    return this.api
      .get('/unique_pages/business_expansion')
      .then((payload) => BusinessExpansionBlocksModel.fromJson(payload));
  }

  applicationOpeningPickupPoint(form: OpeningsBusinessExpansionForm): Promise<void> {
    return this.#sendOpening('/profile/create_delivery_point_request', form);
  }

  applicationOpeningServiceCenter(form: OpeningsBusinessExpansionForm): Promise<void> {
    return this.#sendOpening('/profile/create_service_center_request', form);
  }

  /** Registers a new distributor into the user's structure; gives the new distributor's personal number. */
  registrationNewsDistributor(form: NewDistributorForm): Promise<number> {
    return this.api
      .post('/business_expansion/new_distributor', { data: NewDistributorForm.toRequestBody(form) })
      .then((payload) => readInt(payload, 'personal_number'));
  }

  /** The names, the area and the legal form, then the photos; the profile's status and number stay home. */
  #sendOpening(path: string, form: OpeningsBusinessExpansionForm): Promise<void> {
    return this.api
      .request('POST', path, {
        contentType: 'formData',
        data: {
          family_name: form.fullNameForm.familyName,
          name: form.fullNameForm.name,
          patronymic: form.fullNameForm.patronymic,
          locality: form.desiredServiceArea,
          legal_form_type: form.legalFormType,
          files: OpeningsBusinessExpansionFormX.files(form),
        },
        expect: 'nothing',
      })
      .then(ignored);
  }
}

export const businessExpansionApiProvider = provider(
  (ref) => new BusinessExpansionApi(ref.watch(apiProvider)),
  { name: 'businessExpansionApiProvider' },
);
