// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { DeliveryServicesRequest } from '../models/delivery_requests.ts';
import { createBasket, queriesTo } from '../testing/delivery_testing.tsx';
import { deliveryServicesProvider, deliveryServicesProviderFromLocality } from './delivery_providers.ts';

const api = devApiForTests({ quiet: true });

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the delivery method queries', () => {
  it('share one read between equal keys, read again for another cart, and only while watched', async () => {
    const { container } = await devApiContainer(api.url);
    const [first, second] = [await createBasket(api), await createBasket(api)];
    // Each call makes a new request object, so a shared read shows that the family matches keys by
    // their contents and not by identity.
    const key = (cartId: string) => deliveryServicesProvider(DeliveryServicesRequest.forCart(104, cartId));

    const a = container.listen(key(first), () => {});
    const b = container.listen(key(first), () => {});
    await container.read(key(first).future);
    expect(queriesTo(api, '/delivery/common')).toHaveLength(1);
    const c = container.listen(key(second), () => {});
    await container.read(key(second).future);
    expect(queriesTo(api, '/delivery/common')).toHaveLength(2);

    for (const subscription of [a, b, c]) subscription.close();
    // The providers are disposed once unwatched. The pause lets that happen before the same key is
    // watched again; otherwise the held answer could still be served.
    await tick();
    container.listen(key(first), () => {});
    await container.read(key(first).future);
    // The count runs through the whole test: one read shared by `a` and `b`, a second for the
    // other cart, and a third because the first cart's answer was dropped.
    expect(queriesTo(api, '/delivery/common')).toHaveLength(3);
  });

  it('asks for a locality alone with its id only', async () => {
    const { container } = await devApiContainer(api.url);
    // The listener keeps the auto-disposed provider alive while its future is awaited.
    container.listen(deliveryServicesProviderFromLocality(101), () => {});
    const methods = await container.read(deliveryServicesProviderFromLocality(101).future);
    expect(methods.map((method) => method.title)).toContain('Почта России');
    expect(queriesTo(api, '/delivery/common')).toEqual(['?locality_id=101']);
  });
});
