/*
 * Pins how checkout state is written to JSON, compared, copied, printed and mapped. The parent
 * order, contacts and delivery each come in several kinds told apart by runtimeType, and are
 * handled through functions on an object of the same name, aliased here as Parent, Contacts and
 * Delivery, instead of methods on the value. Fixtures supply a filled-in state, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPointModel } from '@/delivery/models/delivery_point_model.ts';
import { DeliveryServiceModel } from '@/delivery/models/delivery_service_model.ts';
import { IndividualDeliveryModel } from '@/delivery/models/individual_delivery_model.ts';
import { LocalityModel } from '@/localities/models/locality_model.ts';
import { textOf } from '@/utils/record_fields.ts';
import {
  checkoutState,
  courierOffer,
  custom,
  deliveries,
  network,
  paymentMethod,
  point,
  signUp,
  tula,
} from '../testing/checkout_fixtures.ts';
import {
  type CheckoutContactsState,
  CheckoutContactsState as Contacts,
  CheckoutDeliveryState as Delivery,
  CheckoutParentOrderState as Parent,
  CheckoutState,
} from './checkout_state.ts';
import { PaymentMethodModel } from './payment_method_model.ts';

describe('CheckoutState JSON', () => {
  it('writes only the four first keys without locality, delivery and payment method', () => {
    // Locality and payment method have to be cleared because the fixture fills them in; delivery
    // is not mentioned because the fixture leaves it out.
    const state = checkoutState({
      locality: undefined,
      paymentMethod: undefined,
      contacts: Contacts.intended,
    });
    expect(CheckoutState.toJson(state)).toEqual({
      for_consolidated_order: false,
      comment: '',
      parent_order: { runtimeType: 'empty' },
      contacts: { runtimeType: 'intended' },
    });
  });

  it('writes the present records in their own forms, after the four first keys', () => {
    const state = checkoutState({ delivery: deliveries.pickPoint });
    const json = CheckoutState.toJson(state);
    // Comparing the keys as an array fixes their order too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(json)).toEqual([
      'for_consolidated_order',
      'comment',
      'parent_order',
      'contacts',
      'locality',
      'delivery',
      'payment_method',
    ]);
    // Nested records are compared with what their own models write, so a change in those formats
    // does not break this case. The delivery's runtimeType stands beside its fields, not around
    // them.
    expect(json.locality).toEqual(LocalityModel.toJson(tula));
    expect(json.payment_method).toEqual(PaymentMethodModel.toJson(paymentMethod(4)));
    expect(json.delivery).toEqual({
      delivery_service: DeliveryServiceModel.toJson(network),
      delivery_point: DeliveryPointModel.toJson(point),
      runtimeType: 'pickPoint',
    });
  });

  // Kinds without data write nothing but their runtimeType; only an existing parent adds an id.
  it.each([
    [Parent.empty, { runtimeType: 'empty' }],
    [Parent.create, { runtimeType: 'create' }],
    [Parent.exists(42), { id: 42, runtimeType: 'exists' }],
  ])('writes a parent order as %j', (parent, json) => {
    expect(Parent.toJson(parent)).toEqual(json);
  });

  it('writes contacts with their kind last, a personal number only when present', () => {
    expect(Contacts.toJson(custom('+7'))).toEqual({
      family_name: 'Иванова',
      name: 'Анна',
      patronymic: 'Петровна',
      phone: '+7',
      email: 'anna@example.ru',
      runtimeType: 'custom',
    });
    // Blank strings and false flags are still written out. The personal number is the one field
    // left out when it has no value.
    const json = Contacts.toJson(Contacts.emptySignUp);
    expect(json).toEqual({
      family_name: '',
      name: '',
      patronymic: '',
      phone_confirmation_id: '',
      email: '',
      wants_plastic_card: false,
      subscribe_to_newsletter: false,
      privacy_policy_agreement: false,
      company_conditions_agreement: false,
      runtimeType: 'signUp',
    });
    // Once given, the personal number takes its place between the e-mail and the card flag, not at
    // the end, which makes eleven keys.
    expect(Object.keys(Contacts.toJson(signUp({ personalNumber: '123' })))).toEqual([
      'family_name',
      'name',
      'patronymic',
      'phone_confirmation_id',
      'email',
      'personal_number',
      'wants_plastic_card',
      'subscribe_to_newsletter',
      'privacy_policy_agreement',
      'company_conditions_agreement',
      'runtimeType',
    ]);
  });

  it('writes post and courier deliveries, the courier service only when chosen', () => {
    expect(Delivery.toJson(deliveries.post)).toEqual({
      delivery_service: DeliveryServiceModel.toJson(deliveries.post.deliveryService),
      street: 'Ленина',
      house: '1',
      apartment: '2',
      post_code: '300000',
      runtimeType: 'post',
    });
    const courier = Delivery.toJson(deliveries.individual);
    expect(Object.keys(courier)).toEqual([
      'delivery_service',
      'delivery_provider',
      'street',
      'house',
      'apartment',
      'entrance',
      'floor',
      'runtimeType',
    ]);
    // Under the same key a courier delivery holds an individual delivery record, where post and
    // pick-up hold a delivery service, so a reader needs the runtimeType before decoding it.
    expect(courier.delivery_service).toEqual(IndividualDeliveryModel.toJson(courierOffer));
    // An undefined passed explicitly clears the field, where leaving the key out would keep the
    // chosen provider. The JSON then has no such key at all, instead of an empty one.
    const fresh = Delivery.copyWith(deliveries.individual, { deliveryProvider: undefined });
    expect(Delivery.toJson(fresh)).not.toHaveProperty('delivery_provider');
  });
});

describe('CheckoutState values', () => {
  it('compares by value all the way down', () => {
    expect(Parent.equals(Parent.exists(42), Parent.exists(43))).toBe(false);
    // A copy without changes must equal its source even for a kind that has no fields.
    expect(Parent.equals(Parent.create, Parent.copyWith(Parent.create, {}))).toBe(true);
    // Both parents are of the same kind and differ only in their id, 1 against 2, so a comparison
    // that stopped at the kind would fail here.
    expect(
      CheckoutState.equals(
        checkoutState({ parentOrder: Parent.exists(1) }),
        checkoutState({ parentOrder: Parent.exists(2) }),
      ),
    ).toBe(false);
    // The states come from two separate calls, so this holds only if they are compared by content
    // and not by identity.
    expect(
      CheckoutState.equals(
        checkoutState({ delivery: deliveries.post }),
        checkoutState({ delivery: deliveries.post }),
      ),
    ).toBe(true);
    expect(CheckoutState.equals(checkoutState(), checkoutState({ contacts: custom('+8') }))).toBe(false);
  });

  it('copies a kind with only its own fields changed, and can clear optional fields', () => {
    const moved = Delivery.copyWith(deliveries.post, { house: '2' });
    expect(moved).toMatchObject({ runtimeType: 'post', house: '2', street: 'Ленина' });
    // The source keeps house 1 after the copy got 2; the fixture is shared between cases, so a
    // write to it would leak into them.
    expect(deliveries.post.house).toBe('1');
    const agreed = Contacts.copyWith(Contacts.emptySignUp, { privacyPolicyAgreement: true });
    expect(agreed).toMatchObject({
      runtimeType: 'signUp',
      privacyPolicyAgreement: true,
      subscribeToNewsletter: false,
    });
    // Three outcomes in one copy: locality is cleared by an explicit undefined, comment is
    // replaced, and payment method 4 survives because it is not mentioned.
    const cleared = CheckoutState.copyWith(checkoutState(), { locality: undefined, comment: 'Позвонить' });
    expect([cleared.locality, cleared.comment, cleared.paymentMethod?.id]).toEqual([
      undefined,
      'Позвонить',
      4,
    ]);
    // The copy is frozen as well, so a later change has to go through copyWith again.
    expect(Object.isFrozen(cleared)).toBe(true);
  });

  it('names every kind by its class in its text form', () => {
    expect([
      Parent.className(Parent.exists(1)),
      Contacts.className(Contacts.intended),
      Delivery.className(deliveries.individual),
    ]).toEqual([
      'CheckoutParentOrderExistsState',
      'CheckoutIntendedContactsState',
      'CheckoutIndividualDeliveryState',
    ]);
    // The class name in the text form comes from the kind, not from the runtimeType string, which
    // is just "exists" here.
    expect(textOf(Parent.exists(42))).toBe('CheckoutParentOrderExistsState(id: 42)');
    // The pattern is anchored at the start only, so fields after the family name may change
    // freely. The empty comment prints as nothing between its colon and the comma.
    expect(textOf(checkoutState())).toMatch(
      /^CheckoutState\(forConsolidatedOrder: false, comment: , parentOrder: CheckoutParentOrderEmptyState\(\), contacts: CheckoutCustomContactsState\(familyName: Иванова/,
    );
  });

  it('maps every kind exhaustively, partly, or with a fallback', () => {
    const kinds = [deliveries.pickPoint, deliveries.post, deliveries.individual];
    // Each handler receives its own kind already narrowed, so it can read fields the others lack:
    // the pick-up point gives 8, post its code '300000', courier the floor '4'.
    expect(
      kinds.map((d) =>
        Delivery.map<number | string>(d, {
          pickPoint: (p) => p.deliveryPoint.id,
          post: (p) => p.postCode,
          individual: (i) => i.floor,
        }),
      ),
    ).toEqual([8, '300000', '4']);
    // A kind without a handler gives undefined instead of throwing, so one handler for three kinds
    // yields a single value.
    expect(kinds.map((d) => Delivery.mapOrNone(d, { pickPoint: (p) => p.deliveryPoint.id }))).toEqual([
      8,
      undefined,
      undefined,
    ]);
    // Intended contacts have no handler below, so they alone reach the fallback and give 'none'.
    const contacts: CheckoutContactsState[] = [custom('+7'), signUp(), Contacts.intended];
    expect(
      contacts.map((c) =>
        Contacts.maybeMap(c, { custom: (k) => k.phone, signUp: (k) => k.phoneConfirmationId }, () => 'none'),
      ),
    ).toEqual(['+7', 'conf-1', 'none']);
  });
});
