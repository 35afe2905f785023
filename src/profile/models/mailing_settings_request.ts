import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** Whether the user gets the company's information messages by e-mail and by SMS. */
export type MailingSettingsRequest = {
  readonly informationMessagesByEmailIsEnabled: boolean;
  readonly informationMessagesBySmsIsEnabled: boolean;
};

function create(fields: MailingSettingsRequest): MailingSettingsRequest {
  return withTextForm('MailingSettingsRequest', {
    informationMessagesByEmailIsEnabled: fields.informationMessagesByEmailIsEnabled,
    informationMessagesBySmsIsEnabled: fields.informationMessagesBySmsIsEnabled,
  });
}

export const MailingSettingsRequest = {
  create,
  /** Both keys, always, in the server's order. */
  toJson: (request: MailingSettingsRequest): JsonObject => ({
    information_messages_by_email_is_enabled: request.informationMessagesByEmailIsEnabled,
    information_messages_by_sms_is_enabled: request.informationMessagesBySmsIsEnabled,
  }),
  ...recordValue(create),
} as const;
