import type { FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import { sessionOf } from './profile.ts';

/**
 * The catalogue's writes from the product page: a review with its files, which only a signed-in user may
 * send and which waits for moderation (so the catalogue does not change), and the notice of a product's
 * return to stock.
 */
export const reviewsRoutes: FeatureRoutes = (api, ctx) => {
  api.post('/products/:id/store_review', async (c) => {
    if (sessionOf(c, ctx).kind !== 'user') return unauthorized(c);
    const id = c.req.param('id');
    if (!ctx.state.catalog.products.some((product) => product.id === id)) return notFound(c);
    const form = await c.req.formData().catch(() => undefined);
    const text = form?.get('text');
    if (typeof text !== 'string' || text.length === 0) {
      return validationFailed(c, { text: ['Поле Текст отзыва обязательно для заполнения.'] });
    }
    return ok(c, null);
  });

  api.post('/subscriptions/product_availability', async (c) => {
    const { email, product_id: productId } = await jsonBody(c);
    const messages: Record<string, string[]> = {};
    if (typeof email !== 'string' || email.length === 0) {
      messages.email = ['Поле E-mail обязательно для заполнения.'];
    } else if (!email.includes('@')) {
      messages.email = ['Поле E-mail должно быть действительным электронным адресом.'];
    }
    if (typeof productId !== 'string' || !ctx.state.catalog.products.some((p) => p.id === productId)) {
      messages.product_id = ['Выбранное значение для Товар некорректно.'];
    }
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    return ok(c, null);
  });
};
