/*
 * Answers two delivery lookups: the methods common to a locality, and the courier offers for one.
 * Each handler first turns its query values into ids, or returns the ready error answer, then
 * checks them against the localities and baskets in ctx.state, and then reads the seed data.
 * Neither handler changes the state.
 */
import type { Context } from 'hono';
import type { FeatureRoutes } from '../context.ts';
import { notFound, ok, validationFailed } from '../envelope.ts';
import { type SeedMethod, seedCommonMethods, seedCourierOffers } from '../seed/delivery.ts';

/** A required whole-number query value, or the 422 answer that names it. */
function requiredId(c: Context, name: string): number | Response {
  const text = c.req.query(name);
  if (text === undefined || text === '') {
    return validationFailed(c, { [name]: [`Поле ${name.replaceAll('_', ' ')} обязательно.`] });
  }
  // Up to 15 digits stay below 2^53, so Number() is exact; "-5", "1.5" and " 7" are refused.
  if (!/^\d{1,15}$/.test(text)) {
    return validationFailed(c, { [name]: [`Поле ${name.replaceAll('_', ' ')} должно быть целым числом.`] });
  }
  return Number(text);
}

/** Placed orders are no longer sent through the partners' network: the server offers them less. */
const partnersMethodId = 2;

export const deliveryRoutes: FeatureRoutes = (api, ctx) => {
  const knownLocality = (id: number) =>
    Object.values(ctx.state.localities.localities).some((list) =>
      list.some((locality) => locality.id === id),
    );
  const knownBasket = (id: string) => ctx.state.cart.baskets[id] !== undefined;

  api.get('/delivery/common', (c) => {
    const localityId = requiredId(c, 'locality_id');
    if (localityId instanceof Response) return localityId;
    if (!knownLocality(localityId)) return notFound(c, 'Населённый пункт не найден');
    const basketId = c.req.query('basket_id');
    if (basketId !== undefined && !knownBasket(basketId)) return notFound(c, 'Корзина не найдена');
    let methods: SeedMethod[] = seedCommonMethods(localityId);
    // The presence of order_id removes the method with id 2. The number itself is checked for its
    // form alone, so "abc" or an empty value gives 422.
    if (c.req.query('order_id') !== undefined) {
      const orderId = requiredId(c, 'order_id');
      if (orderId instanceof Response) return orderId;
      methods = methods.filter((method) => method.id !== partnersMethodId);
    }
    return ok(c, methods);
  });

  api.get('/delivery/individual', (c) => {
    const localityId = requiredId(c, 'locality_id');
    if (localityId instanceof Response) return localityId;
    const basketId = c.req.query('basket_id');
    // A missing basket is a 422 here, while /delivery/common works without one.
    if (basketId === undefined || basketId === '') {
      return validationFailed(c, { basket_id: ['Поле basket id обязательно.'] });
    }
    if (!knownLocality(localityId)) return notFound(c, 'Населённый пункт не найден');
    if (!knownBasket(basketId)) return notFound(c, 'Корзина не найдена');
    // A locality without an offer still answers 200, with an empty provider list.
    return ok(c, seedCourierOffers[localityId] ?? { delivery_method_id: 99, providers: [] });
  });
};
