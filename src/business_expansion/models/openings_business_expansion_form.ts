import type { ApiFile } from '@libs/api-client/index.ts';
import { RequestMultimediaFile, RequestReviewModelX } from '@/catalog/models/request_review_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';
import { FullNameForm } from './full_name_form.ts';

/** The legal form a pick-up point or service centre would be opened under; the value is its wire code. */
export type LegalFormType = 'sole' | 'juridical' | 'physical';

/** In the order they are offered. */
export const legalFormTypes: readonly LegalFormType[] = ['sole', 'juridical', 'physical'];

/** An application to open a pick-up point or a service centre. */
export type OpeningsBusinessExpansionForm = {
  readonly fullNameForm: FullNameForm;
  /** Shown from the profile, never sent. */
  readonly marketingStatus: string;
  /** Shown from the profile, never sent. */
  readonly personalNumber: string;
  readonly desiredServiceArea: string;
  readonly legalFormType: LegalFormType;
  readonly photos: readonly RequestMultimediaFile[];
};

function create(fields: OpeningsBusinessExpansionForm): OpeningsBusinessExpansionForm {
  return withTextForm(
    'OpeningsBusinessExpansionForm',
    {
      fullNameForm: FullNameForm.create(fields.fullNameForm),
      marketingStatus: fields.marketingStatus,
      personalNumber: fields.personalNumber,
      desiredServiceArea: fields.desiredServiceArea,
      legalFormType: fields.legalFormType,
      photos: Object.freeze([...fields.photos]),
    },
    { texts: { photos: (photos) => `[${photos.map((p) => `${p.name} (${p.patch})`).join(', ')}]` } },
  );
}

export const OpeningsBusinessExpansionForm = {
  create,
  ...recordValue<OpeningsBusinessExpansionForm>(create),
  /** A new application: nothing typed, no photos, the given legal form. */
  initial: (legalFormType: LegalFormType): OpeningsBusinessExpansionForm =>
    create({
      fullNameForm: FullNameForm.empty,
      marketingStatus: '',
      personalNumber: '',
      desiredServiceArea: '',
      legalFormType,
      photos: [],
    }),
  /** "Отправить" needs the three names and the area; the legal form always has a value, photos are optional. */
  isComplete: (form: OpeningsBusinessExpansionForm): boolean =>
    FullNameForm.isFilled(form.fullNameForm) && form.desiredServiceArea !== '',
  toJson: (form: OpeningsBusinessExpansionForm): JsonObject => ({
    full_name_form: FullNameForm.toJson(form.fullNameForm),
    marketing_status: form.marketingStatus,
    personal_number: form.personalNumber,
    desired_service_area: form.desiredServiceArea,
    legal_form_type: form.legalFormType,
    photos: form.photos.map(RequestMultimediaFile.toJson),
  }),
} as const;

export const OpeningsBusinessExpansionFormX = {
  /** One upload file per photo, in the strip's order, under the photo's name. */
  files: (form: OpeningsBusinessExpansionForm): ApiFile[] =>
    RequestReviewModelX.mapApiFiles({ files: form.photos, textReview: '', productId: '' }),
} as const;
