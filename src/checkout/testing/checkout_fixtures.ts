/*
 * Builds ready-made checkout values for tests: cities, a payment method, a profile, contacts,
 * deliveries, a whole checkout state and a cart. The small builders feed the larger ones:
 * `checkoutState` combines `custom()`, `tula` and `paymentMethod(4)`, and `deliveries` wraps the
 * services and the point parsed above it. Functions build a value per call, while the constants
 * are built once on import and shared by the tests of that module instance, so each must stand
 * below what it uses.
 */
import type { CartModel } from '@/cart/models/cart_model.ts';
import { DeliveryPointModel } from '@/delivery/models/delivery_point_model.ts';
import { DeliveryServiceModel } from '@/delivery/models/delivery_service_model.ts';
import {
  IndividualDeliveryModel,
  IndividualDeliveryServiceModel,
} from '@/delivery/models/individual_delivery_model.ts';
import { courierJson, pointJson, serviceJson } from '@/delivery/testing/delivery_json.ts';
import { LocalityModel } from '@/localities/models/locality_model.ts';
import { ProfileModel } from '@/profile/models/profile_model.ts';
import {
  CheckoutContactsState,
  CheckoutDeliveryState,
  CheckoutParentOrderState,
  type CheckoutSignUpContactsState,
  CheckoutState,
} from '../models/checkout_state.ts';
import { PaymentMethodModel } from '../models/payment_method_model.ts';

/**
 * Goes through `fromJson`, so the keys are those of the wire. The name fills three of them:
 * `locality(7, 'Тула')` has the name "Тула" and "г Тула" as both full names.
 */
export const locality = (id: number, name: string): LocalityModel =>
  LocalityModel.fromJson({
    id,
    type: 'г',
    oksm_country_code: '643',
    name,
    full_name: `г ${name}`,
    full_name_with_path: `г ${name}`,
    path: {},
    is_individual_delivery: false,
  });

/**
 * These ids belong to the fixtures alone: Москва is 77 here, while `showCheckoutPage` starts with
 * 101.
 */
export const tula = locality(7, 'Тула');
export const moscow = locality(77, 'Москва');

/**
 * The code doubles as the name, so `paymentMethod(4)` is called "sbp" in both.
 */
export const paymentMethod = (id: number, code = 'sbp', isDefault = false): PaymentMethodModel =>
  PaymentMethodModel.create({ id, name: code, code, isDefault, description: '' });

/**
 * `fields` is spread last, so a key given there replaces the default, even when its value is
 * undefined.
 */
export const profile = (fields: Partial<ProfileModel> = {}): ProfileModel =>
  ProfileModel.create({
    id: 1,
    type: 'distributor',
    familyName: 'Петрова',
    name: 'Мария',
    patronymic: 'Ивановна',
    hasPassword: true,
    hasVerifiedEmail: true,
    hasVerifiedPhone: true,
    socialLinksIsVisible: false,
    informationMessagesBySmsIsEnabled: false,
    informationMessagesByEmailIsEnabled: false,
    wasChangedBirthday: false,
    wasAttachedYandexAccount: false,
    wasRequestedServiceCenterCreate: false,
    wasRequestedDeliveryPointCreate: false,
    phone: '+79991112233',
    email: 'maria@example.ru',
    discounts: [],
    ...fields,
  });

export const custom = (phone = '+79990000000'): CheckoutContactsState =>
  CheckoutContactsState.custom({
    familyName: 'Иванова',
    name: 'Анна',
    patronymic: 'Петровна',
    phone,
    email: 'anna@example.ru',
  });

/**
 * Starts from `emptySignUp`, so a flag not listed here, such as `wantsPlasticCard`, is left to
 * that value. Both required-looking consents are on; `signUp({ privacyPolicyAgreement: false })`
 * turns off just one.
 */
export const signUp = (
  fields: Partial<Omit<CheckoutSignUpContactsState, 'runtimeType'>> = {},
): CheckoutSignUpContactsState =>
  CheckoutContactsState.copyWith(CheckoutContactsState.emptySignUp, {
    familyName: 'Иванова',
    name: 'Анна',
    patronymic: 'Петровна',
    email: 'anna@example.ru',
    phoneConfirmationId: 'conf-1',
    privacyPolicyAgreement: true,
    companyConditionsAgreement: true,
    ...fields,
  });

/**
 * The network, the post and `fast` cost 25_000, 35_000 and 40_000: distinct numbers, so a price in
 * an assertion tells which one was used.
 */
export const network = DeliveryServiceModel.fromJson(serviceJson(3, { cost: 25_000 }));
export const post = DeliveryServiceModel.fromJson(
  serviceJson(5, { type: 'russian_post', cost: 35_000, points: [] }),
);
export const point = DeliveryPointModel.fromJson(pointJson(8));
/**
 * Parsed apart from the provider inside `courierOffer`, which shares its name but is given no cost
 * here.
 */
export const fast = IndividualDeliveryServiceModel.fromJson(courierJson('Быстро', { cost: 40_000 }));
export const courierOffer = IndividualDeliveryModel.fromJson({
  delivery_method_id: 12,
  providers: [courierJson('Быстро')],
});

export const deliveries = {
  pickPoint: CheckoutDeliveryState.pickPoint({ deliveryService: network, deliveryPoint: point }),
  post: CheckoutDeliveryState.post({
    deliveryService: post,
    street: 'Ленина',
    house: '1',
    apartment: '2',
    postCode: '300000',
  }),
  individual: CheckoutDeliveryState.individual({
    deliveryService: courierOffer,
    deliveryProvider: fast,
    street: 'Ленина',
    house: '1',
    apartment: '2',
    entrance: '3',
    floor: '4',
  }),
} as const;

/** A complete plain order: custom contacts with a phone, Тула, a payment method, no delivery. */
export const checkoutState = (fields: Partial<CheckoutState> = {}): CheckoutState =>
  CheckoutState.create({
    forConsolidatedOrder: false,
    comment: '',
    parentOrder: CheckoutParentOrderState.empty,
    contacts: custom(),
    locality: tula,
    paymentMethod: paymentMethod(4),
    ...fields,
  });

/**
 * Without an argument the distributor's key is still present, holding undefined, which a strict
 * comparison notices.
 */
export const cart = (intendedDistributorPersonalNumber?: string): CartModel => ({
  data: {
    id: 'b-1',
    totalAmount: 0,
    totalAmountWithoutDiscounts: 0,
    promoCodeDiscount: 0,
    promotionsDiscount: 0,
    ownerDiscount: 0,
    intendedDistributorDiscount: 0,
    totalPoints: 0,
    intendedDistributorPersonalNumber,
  },
  messages: [],
  products: [],
  promotions: [],
});
