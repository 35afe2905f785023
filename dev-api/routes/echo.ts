import type { FeatureRoutes } from '../context.ts';
import { answerValidateOnly, jsonBody, ok, validationFailed } from '../envelope.ts';

/**
 * A test endpoint for the API client: answers with the JSON body it got, and treats every key whose
 * value is null or a blank text as missing, in full and in validate-only requests.
 */
export const echoRoutes: FeatureRoutes = (api) => {
  api.post('/__echo', async (c) => {
    const body = await jsonBody(c);
    const messages: Record<string, string[]> = {};
    for (const [key, value] of Object.entries(body)) {
      if (value === null || (typeof value === 'string' && value.trim() === '')) {
        messages[key] = [`Поле ${key} обязательно для заполнения.`];
      }
    }
    const validateOnly = answerValidateOnly(c, messages);
    if (validateOnly !== null) return validateOnly;
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    return ok(c, body);
  });
};
