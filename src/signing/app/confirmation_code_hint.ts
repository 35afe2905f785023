import { provider } from '@libs/query/index.ts';
import { readConfirmationCodeHint } from '@/build_settings.ts';

/** Whether the code the server sent may stand in the code field as its hint (development builds only). */
export const confirmationCodeHintProvider = provider(() => readConfirmationCodeHint(), {
  name: 'confirmationCodeHintProvider',
});
