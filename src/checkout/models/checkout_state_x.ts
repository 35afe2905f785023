/*
 * Turns a checkout state into the bodies of the order-create, order-update and sign-up requests,
 * and decides whether the form is complete enough to go on. Both order bodies flatten the state
 * along one path: the city id, the contact texts and the address texts are worked out separately
 * and merged into one flat record. The checks combine small predicates and branch on consolidated
 * orders, which need neither a city nor a payment method. Nothing is kept between calls, and
 * building a body runs none of the completeness checks, so an incomplete state still yields an
 * order body.
 */
import type { CartModel } from '@/cart/models/cart_model.ts';
import { StateError } from '@/errors/state_error.ts';
import type { SignUpRequest } from '@/signing/models/sign_up_request.ts';
import { textOf } from '@/utils/record_fields.ts';
import {
  type CheckoutContactsState,
  CheckoutDeliveryState,
  type CheckoutState,
  type CheckoutSignUpContactsState,
} from './checkout_state.ts';
import {
  OrderCreateRequest,
  OrderShippingRequest,
  OrderUpdateRequest,
  OrderUpdateShippingRequest,
} from './order_requests.ts';

// The server takes fixed values for what does not apply: -1 for no city, 0 for no delivery method and -1
// for a local courier (whose chosen service is not sent), "" for every text, and no delivery point.
const noLocality = -1;
const noDeliveryMethod = 0;
const courierDeliveryMethod = -1;

type Contacts = Pick<OrderShippingRequest, 'name' | 'familyName' | 'patronymic' | 'email' | 'phone'>;
type Address = Pick<
  OrderShippingRequest,
  'street' | 'house' | 'flat' | 'entrance' | 'floor' | 'postcode' | 'deliveryPointId' | 'deliveryMethodId'
>;

/**
 * There is no default case on purpose of type checking: under strict null checks, a new contacts
 * variant without its own case is a compile error, not an undefined spread into the body.
 */
function contactFields(contacts: CheckoutContactsState): Contacts {
  switch (contacts.runtimeType) {
    case 'custom':
      return {
        name: contacts.name,
        familyName: contacts.familyName,
        patronymic: contacts.patronymic,
        email: contacts.email,
        phone: contacts.phone,
      };
    // The phone goes out as "" here; the sign-up body carries phoneConfirmationId in place of a
    // number.
    case 'signUp':
      return {
        name: contacts.name,
        familyName: contacts.familyName,
        patronymic: contacts.patronymic,
        email: contacts.email,
        phone: '',
      };
    case 'intended':
      return { name: '', familyName: '', patronymic: '', email: '', phone: '' };
  }
}

/**
 * Has to be spread first in an address: the variant's own texts then overwrite the blanks, while
 * spreading it last would erase them.
 */
const noAddress = { street: '', house: '', flat: '', entrance: '', floor: '', postcode: '' } as const;

/**
 * Finds the delivery point and the rest of the address in two steps, then joins them. A pick-up
 * point with id 8 whose service has id 3 gives six "" texts, deliveryMethodId 3 and
 * deliveryPointId 8.
 */
function addressFields(delivery: CheckoutDeliveryState | undefined): Address {
  if (delivery === undefined) return { ...noAddress, deliveryMethodId: noDeliveryMethod };
  const deliveryPointId = CheckoutDeliveryState.mapOrNone(delivery, {
    pickPoint: (pickPoint) => pickPoint.deliveryPoint.id,
  });
  // Leaving deliveryPointId out of this type keeps the lookup above as its one source.
  const address = CheckoutDeliveryState.map<Omit<Address, 'deliveryPointId'>>(delivery, {
    pickPoint: (pickPoint) => ({ ...noAddress, deliveryMethodId: pickPoint.deliveryService.id }),
    post: (post) => ({
      ...noAddress,
      street: post.street,
      house: post.house,
      flat: post.apartment,
      postcode: post.postCode,
      deliveryMethodId: post.deliveryService.id,
    }),
    // The postcode stays "", and the chosen provider does not reach the body although
    // deliveryComplete requires one.
    individual: (courier) => ({
      ...noAddress,
      street: courier.street,
      house: courier.house,
      flat: courier.apartment,
      entrance: courier.entrance,
      floor: courier.floor,
      deliveryMethodId: courierDeliveryMethod,
    }),
  });
  return { ...address, deliveryPointId };
}

/**
 * The contact and address parts share no key, so the order of the spreads does not matter. The
 * city falls back to -1 on undefined or null alone; an id of 0 would be kept.
 */
function shippingFields(state: CheckoutState): OrderShippingRequest {
  return {
    localityId: state.locality?.id ?? noLocality,
    ...contactFields(state.contacts),
    ...addressFields(state.delivery),
  };
}

/**
 * Custom contacts need just a phone, so names and email may be empty. Sign-up contacts need a
 * confirmed phone and both agreements; the newsletter and card choices do not count.
 */
function contactsComplete(contacts: CheckoutContactsState): boolean {
  switch (contacts.runtimeType) {
    case 'custom':
      return contacts.phone !== '';
    case 'signUp':
      return (
        contacts.phoneConfirmationId !== '' &&
        contacts.privacyPolicyAgreement &&
        contacts.companyConditionsAgreement
      );
    case 'intended':
      return true;
  }
}

/**
 * Any parent but 'empty' passes. Of those, 'exists' alone puts an id into the create request; for
 * another variant consolidatedOrderId stays undefined.
 */
function subOrderComplete(state: CheckoutState): boolean {
  return state.contacts.runtimeType === 'intended' && state.parentOrder.runtimeType !== 'empty';
}

/**
 * Does not look at the delivery; validateForCart checks that before it calls this.
 */
function validateForOrder(state: CheckoutState): boolean {
  if (state.forConsolidatedOrder) return subOrderComplete(state);
  return (
    state.locality !== undefined && state.paymentMethod !== undefined && contactsComplete(state.contacts)
  );
}

function deliveryComplete(delivery: CheckoutDeliveryState): boolean {
  // Apartment, entrance, floor and postal code are never required.
  return CheckoutDeliveryState.map(delivery, {
    pickPoint: () => true,
    post: (post) => post.street !== '' && post.house !== '',
    individual: (courier) =>
      courier.street !== '' && courier.house !== '' && courier.deliveryProvider !== undefined,
  });
}

/** The request bodies built from a checkout state and the checks that enable its confirm buttons. */
export const CheckoutStateX = {
  toOrderCreateRequest: (state: CheckoutState, basketId: string): OrderCreateRequest => {
    const parent = state.parentOrder;
    return OrderCreateRequest.create({
      basketId,
      comment: state.comment,
      forConsolidatedOrder: state.forConsolidatedOrder,
      paymentMethodId: state.paymentMethod?.id,
      // A sub-order travels with its consolidated order.
      shippingInfo: state.forConsolidatedOrder
        ? undefined
        : OrderShippingRequest.create(shippingFields(state)),
      consolidatedOrderId: parent.runtimeType === 'exists' ? parent.id : undefined,
    });
  },

  // Shipping data is sent whatever forConsolidatedOrder says, unlike in the create request.
  toOrderUpdateRequest: (state: CheckoutState, token: string): OrderUpdateRequest => {
    return OrderUpdateRequest.create({
      token,
      paymentMethodId: state.paymentMethod?.id,
      shippingInfo: OrderUpdateShippingRequest.create(shippingFields(state)),
      comment: state.comment,
    });
  },

  /** The registration of a buyer who signs up while ordering; only for `signUp` contacts. */
  toSignUpRequest: (state: CheckoutState, countryCode: string): SignUpRequest => {
    const contacts = state.contacts;
    // The check also narrows the union, which gives access to the sign-up fields below.
    if (contacts.runtimeType !== 'signUp')
      throw new StateError(`Invalid contacts state for sign up: ${textOf(contacts)}`);
    const signUp: CheckoutSignUpContactsState = contacts;
    // A city not yet chosen stays undefined here, not -1 as in the shipping data.
    return {
      familyName: signUp.familyName,
      name: signUp.name,
      patronymic: signUp.patronymic,
      email: signUp.email,
      phoneConfirmationId: signUp.phoneConfirmationId,
      wantsPlasticCard: signUp.wantsPlasticCard,
      subscribeToNewsletter: signUp.subscribeToNewsletter,
      privacyPolicyAgreement: signUp.privacyPolicyAgreement,
      companyConditionsAgreement: signUp.companyConditionsAgreement,
      personalNumber: signUp.personalNumber,
      countryCode,
      localityId: state.locality?.id,
    };
  },

  /** Kopecks; a local courier's price is not counted here. */
  deliveryPrice: (state: CheckoutState): number => {
    const delivery = state.delivery;
    // 0 stands both for no delivery chosen and for a courier, so the number alone does not tell
    // them apart.
    if (delivery === undefined) return 0;
    return CheckoutDeliveryState.map(delivery, {
      pickPoint: (pickPoint) => pickPoint.deliveryService.cost,
      post: (post) => post.deliveryService.cost,
      individual: () => 0,
    });
  },

  /** The buyer registers before the order is created. */
  isRegistrationExpected: (state: CheckoutState): boolean => state.contacts.runtimeType === 'signUp',

  /** An order built from `cart` may be confirmed. */
  validateForCart: (state: CheckoutState, cart: CartModel): boolean => {
    const forIntended = state.forConsolidatedOrder || state.contacts.runtimeType === 'intended';
    // An order for another distributor needs that person's number in the cart, whichever of the
    // two conditions made it one.
    if (forIntended && cart.data.intendedDistributorPersonalNumber === undefined) return false;
    const delivery = state.delivery;
    // A consolidated order may lack a delivery, but one that is set must still be complete.
    if (delivery === undefined) {
      if (!state.forConsolidatedOrder) return false;
    } else if (!deliveryComplete(delivery)) {
      return false;
    }
    return validateForOrder(state);
  },

  /** A consolidated order's form may go on to its confirmation. */
  validateForOrder,

  /** As `validateForOrder`, but outside a consolidated order a city or a payment method is enough. */
  validateForIsPayable: (state: CheckoutState): boolean => {
    if (state.forConsolidatedOrder) return subOrderComplete(state);
    // With a city, no payment method and custom contacts that have a phone, this passes while
    // validateForOrder fails.
    const placed = state.locality !== undefined || state.paymentMethod !== undefined;
    return placed && contactsComplete(state.contacts);
  },
} as const;
