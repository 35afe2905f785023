/*
 * Builds and serialises the read-only values that describe an order in preparation. A
 * `CheckoutState` holds one parent-order value, one contacts value and, once chosen, a delivery, a
 * city and a payment method. For each union, a single factory switches on `runtimeType` and picks
 * that kind's fields by name; a constant named like the type wraps the factory with one entry per
 * kind and adds `className` and `toJson`. `CheckoutState.toJson` works from the top down and hands
 * each part to its own `toJson`. The kinds without fields are built once at module load, so the
 * name tables and factories must stand above the constants that use them.
 */
import { DeliveryPointModel } from '@/delivery/models/delivery_point_model.ts';
import { DeliveryServiceModel } from '@/delivery/models/delivery_service_model.ts';
import {
  IndividualDeliveryModel,
  IndividualDeliveryServiceModel,
} from '@/delivery/models/individual_delivery_model.ts';
import { LocalityModel } from '@/localities/models/locality_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { unionMappings } from '@/utils/runtime_type_union.ts';
import { PaymentMethodModel } from './payment_method_model.ts';

// The order being prepared, and its three unions. Only the writing direction of the JSON form exists:
// it shows a state in logs and reports; nothing reads it back.

/** No consolidated order chosen. */
export type CheckoutParentOrderEmptyState = { readonly runtimeType: 'empty' };
/** Open a new consolidated order with this sub-order. */
export type CheckoutParentOrderCreateState = { readonly runtimeType: 'create' };
/** Join the consolidated order with this id. */
export type CheckoutParentOrderExistsState = { readonly runtimeType: 'exists'; readonly id: number };

/** The consolidated order that a sub-order joins. */
export type CheckoutParentOrderState =
  CheckoutParentOrderEmptyState | CheckoutParentOrderCreateState | CheckoutParentOrderExistsState;

/**
 * Types do not exist at run time, so the names are spelled out here, keyed by `runtimeType`. The
 * factory and `className` both read this table, which keeps the two in agreement. A new kind needs
 * an entry here as well as in the union.
 */
const parentClassNames = {
  empty: 'CheckoutParentOrderEmptyState',
  create: 'CheckoutParentOrderCreateState',
  exists: 'CheckoutParentOrderExistsState',
} as const;

/**
 * Builds a fresh object from named fields instead of spreading the input, so a stray property is
 * not carried along: an input tagged 'create' that also has an `id` comes out with `runtimeType`
 * alone.
 */
function createParentOrder(fields: CheckoutParentOrderState): CheckoutParentOrderState {
  const name = parentClassNames[fields.runtimeType];
  // Testing the tag narrows the union, and only the 'exists' kind has an `id` to read. The other
  // branch serves both remaining kinds, which consist of nothing but their tag.
  return fields.runtimeType === 'exists'
    ? withTextForm(name, { runtimeType: 'exists', id: fields.id })
    : withTextForm(name, { runtimeType: fields.runtimeType });
}

/**
 * The factory is typed to return the whole union. The cast holds because the tag passed in is the
 * tag that comes out.
 */
const emptyParentOrder = createParentOrder({ runtimeType: 'empty' }) as CheckoutParentOrderEmptyState;
const createParentOrderState = createParentOrder({ runtimeType: 'create' }) as CheckoutParentOrderCreateState;

/**
 * Shares its name with the type, which TypeScript permits because types and values live in
 * separate namespaces; one import brings both. `empty` and `create` are ready values, while
 * `exists` is a function that takes the id. The spreads come last, so a helper with the same key
 * as an entry above would replace it.
 */
export const CheckoutParentOrderState = {
  empty: emptyParentOrder,
  create: createParentOrderState,
  // The id is taken as given: `exists(42)` yields the tag 'exists' with `id` 42.
  exists: (id: number): CheckoutParentOrderExistsState =>
    createParentOrder({ runtimeType: 'exists', id }) as CheckoutParentOrderExistsState,
  className: (state: CheckoutParentOrderState): string => parentClassNames[state.runtimeType],
  // `exists(42)` becomes `{ id: 42, runtimeType: 'exists' }`; the other two kinds are written as
  // their tag alone.
  toJson: (state: CheckoutParentOrderState): JsonObject =>
    state.runtimeType === 'exists'
      ? { id: state.id, runtimeType: 'exists' }
      : { runtimeType: state.runtimeType },
  ...recordValue(createParentOrder),
  ...unionMappings<CheckoutParentOrderState>(),
} as const;

/** A signed-in user's order with the recipient's contact data. */
export type CheckoutCustomContactsState = {
  readonly runtimeType: 'custom';
  readonly familyName: string;
  readonly name: string;
  readonly patronymic: string;
  /**
   * A required text, so a missing phone is "" and not undefined. The completeness checks refuse
   * custom contacts whose phone is "".
   */
  readonly phone: string;
  readonly email: string;
};

/** A signed-out buyer who registers while placing the order. */
export type CheckoutSignUpContactsState = {
  readonly runtimeType: 'signUp';
  readonly familyName: string;
  readonly name: string;
  readonly patronymic: string;
  /** The id of the phone confirmation the buyer completed; "" until then. */
  readonly phoneConfirmationId: string;
  readonly email: string;
  /** The buyer's own distributor number, when they have one. */
  readonly personalNumber?: string | undefined;
  readonly wantsPlasticCard: boolean;
  /** No control of the checkout sets it: false in every value the application builds. */
  readonly subscribeToNewsletter: boolean;
  /**
   * Both agreements have to be true before `validateForOrder` accepts signUp contacts; a state
   * with either one false can still be built and edited.
   */
  readonly privacyPolicyAgreement: boolean;
  readonly companyConditionsAgreement: boolean;
};

/** The order is for the distributor the cart is intended for; no contact data are sent. */
export type CheckoutIntendedContactsState = { readonly runtimeType: 'intended' };

/** The recipient block. */
export type CheckoutContactsState =
  CheckoutCustomContactsState | CheckoutSignUpContactsState | CheckoutIntendedContactsState;

/**
 * Besides the text form, the error raised when a registration is asked for with the wrong kind of
 * contacts shows this name.
 */
const contactsClassNames = {
  custom: 'CheckoutCustomContactsState',
  signUp: 'CheckoutSignUpContactsState',
  intended: 'CheckoutIntendedContactsState',
} as const;

/**
 * The one place where contacts are put together, used by every constructor below and by the record
 * helpers. A field added to a kind must be listed here too, or it is dropped each time a value is
 * built. The switch has no default, so under strict null checks a kind without a case is a compile
 * error.
 */
function createContacts(fields: CheckoutContactsState): CheckoutContactsState {
  const name = contactsClassNames[fields.runtimeType];
  switch (fields.runtimeType) {
    case 'custom':
      return withTextForm(name, {
        runtimeType: 'custom',
        familyName: fields.familyName,
        name: fields.name,
        patronymic: fields.patronymic,
        phone: fields.phone,
        email: fields.email,
      });
    // The only contacts kind with an optional field, `personalNumber`, and therefore the only one
    // passed through `definedFields`.
    case 'signUp':
      return withTextForm(
        name,
        definedFields({
          runtimeType: 'signUp',
          familyName: fields.familyName,
          name: fields.name,
          patronymic: fields.patronymic,
          phoneConfirmationId: fields.phoneConfirmationId,
          email: fields.email,
          personalNumber: fields.personalNumber,
          wantsPlasticCard: fields.wantsPlasticCard,
          subscribeToNewsletter: fields.subscribeToNewsletter,
          privacyPolicyAgreement: fields.privacyPolicyAgreement,
          companyConditionsAgreement: fields.companyConditionsAgreement,
        }),
      );
    case 'intended':
      return withTextForm(name, { runtimeType: 'intended' });
  }
}

/**
 * Lets callers give a kind's fields without the tag, which the constructor adds. Apply it to one
 * kind at a time: `Omit` on a whole union keeps only the keys common to all its members.
 */
type KindFields<T> = Omit<T, 'runtimeType'>;

const intendedContacts = createContacts({ runtimeType: 'intended' }) as CheckoutIntendedContactsState;

export const CheckoutContactsState = {
  // The tag is written after the spread, so it wins over a `runtimeType` that came in with a wider
  // object. The other constructors that take fields rely on the same order.
  custom: (fields: KindFields<CheckoutCustomContactsState>): CheckoutCustomContactsState =>
    createContacts({ ...fields, runtimeType: 'custom' }) as CheckoutCustomContactsState,
  signUp: (fields: KindFields<CheckoutSignUpContactsState>): CheckoutSignUpContactsState =>
    createContacts({ ...fields, runtimeType: 'signUp' }) as CheckoutSignUpContactsState,
  intended: intendedContacts,
  /** All texts "", no personal number, all four flags false. */
  emptySignUp: createContacts({
    runtimeType: 'signUp',
    familyName: '',
    name: '',
    patronymic: '',
    phoneConfirmationId: '',
    email: '',
    wantsPlasticCard: false,
    subscribeToNewsletter: false,
    privacyPolicyAgreement: false,
    companyConditionsAgreement: false,
  }) as CheckoutSignUpContactsState,
  className: (contacts: CheckoutContactsState): string => contactsClassNames[contacts.runtimeType],
  // The keys are written out by hand in snake case, so a new field needs a line here as well as in
  // `createContacts`. Here `personal_number` is the only key that depends on a value being set.
  toJson: (contacts: CheckoutContactsState): JsonObject => {
    switch (contacts.runtimeType) {
      case 'custom':
        return {
          family_name: contacts.familyName,
          name: contacts.name,
          patronymic: contacts.patronymic,
          phone: contacts.phone,
          email: contacts.email,
          runtimeType: 'custom',
        };
      case 'signUp':
        return {
          family_name: contacts.familyName,
          name: contacts.name,
          patronymic: contacts.patronymic,
          phone_confirmation_id: contacts.phoneConfirmationId,
          email: contacts.email,
          ...whenSet('personal_number', contacts.personalNumber),
          wants_plastic_card: contacts.wantsPlasticCard,
          subscribe_to_newsletter: contacts.subscribeToNewsletter,
          privacy_policy_agreement: contacts.privacyPolicyAgreement,
          company_conditions_agreement: contacts.companyConditionsAgreement,
          runtimeType: 'signUp',
        };
      case 'intended':
        return { runtimeType: 'intended' };
    }
  },
  ...recordValue(createContacts),
  ...unionMappings<CheckoutContactsState>(),
} as const;

/** A pick-up point of a network. */
export type CheckoutPickPointDeliveryState = {
  readonly runtimeType: 'pickPoint';
  readonly deliveryService: DeliveryServiceModel;
  readonly deliveryPoint: DeliveryPointModel;
};

/** The post, to a typed address. */
export type CheckoutPostDeliveryState = {
  readonly runtimeType: 'post';
  readonly deliveryService: DeliveryServiceModel;
  readonly street: string;
  readonly house: string;
  readonly apartment: string;
  readonly postCode: string;
};

/** A local courier to the door; the courier service is chosen from the offer. */
export type CheckoutIndividualDeliveryState = {
  readonly runtimeType: 'individual';
  readonly deliveryService: IndividualDeliveryModel;
  /**
   * Undefined until a courier service is picked. Without it the delivery is incomplete for
   * `validateForCart`, while `validateForOrder` and `validateForIsPayable` still pass.
   */
  readonly deliveryProvider?: IndividualDeliveryServiceModel | undefined;
  readonly street: string;
  readonly house: string;
  readonly apartment: string;
  readonly entrance: string;
  readonly floor: string;
};

/** The chosen delivery. */
export type CheckoutDeliveryState =
  CheckoutPickPointDeliveryState | CheckoutPostDeliveryState | CheckoutIndividualDeliveryState;

const deliveryClassNames = {
  pickPoint: 'CheckoutPickPointDeliveryState',
  post: 'CheckoutPostDeliveryState',
  individual: 'CheckoutIndividualDeliveryState',
} as const;

/**
 * Works like `createContacts`, but some fields are models themselves. Those are handed on as they
 * are, not rebuilt.
 */
function createDelivery(fields: CheckoutDeliveryState): CheckoutDeliveryState {
  const name = deliveryClassNames[fields.runtimeType];
  switch (fields.runtimeType) {
    case 'pickPoint':
      return withTextForm(name, {
        runtimeType: 'pickPoint',
        deliveryService: fields.deliveryService,
        deliveryPoint: fields.deliveryPoint,
      });
    case 'post':
      return withTextForm(name, {
        runtimeType: 'post',
        deliveryService: fields.deliveryService,
        street: fields.street,
        house: fields.house,
        apartment: fields.apartment,
        postCode: fields.postCode,
      });
    // `deliveryProvider` may be missing, hence `definedFields`. Copying a courier delivery with
    // `deliveryProvider: undefined` clears the chosen service and keeps the typed address.
    case 'individual':
      return withTextForm(
        name,
        definedFields({
          runtimeType: 'individual',
          deliveryService: fields.deliveryService,
          deliveryProvider: fields.deliveryProvider,
          street: fields.street,
          house: fields.house,
          apartment: fields.apartment,
          entrance: fields.entrance,
          floor: fields.floor,
        }),
      );
  }
}

export const CheckoutDeliveryState = {
  pickPoint: (fields: KindFields<CheckoutPickPointDeliveryState>): CheckoutPickPointDeliveryState =>
    createDelivery({ ...fields, runtimeType: 'pickPoint' }) as CheckoutPickPointDeliveryState,
  post: (fields: KindFields<CheckoutPostDeliveryState>): CheckoutPostDeliveryState =>
    createDelivery({ ...fields, runtimeType: 'post' }) as CheckoutPostDeliveryState,
  individual: (fields: KindFields<CheckoutIndividualDeliveryState>): CheckoutIndividualDeliveryState =>
    createDelivery({ ...fields, runtimeType: 'individual' }) as CheckoutIndividualDeliveryState,
  className: (delivery: CheckoutDeliveryState): string => deliveryClassNames[delivery.runtimeType],
  // Nested models are converted by their own `toJson`, so their key names are decided there.
  toJson: (delivery: CheckoutDeliveryState): JsonObject => {
    switch (delivery.runtimeType) {
      case 'pickPoint':
        return {
          delivery_service: DeliveryServiceModel.toJson(delivery.deliveryService),
          delivery_point: DeliveryPointModel.toJson(delivery.deliveryPoint),
          runtimeType: 'pickPoint',
        };
      // These keys differ from the request bodies: what is `apartment` and `post_code` here is
      // sent as `flat` and `postcode` in an order's shipping data.
      case 'post':
        return {
          delivery_service: DeliveryServiceModel.toJson(delivery.deliveryService),
          street: delivery.street,
          house: delivery.house,
          apartment: delivery.apartment,
          post_code: delivery.postCode,
          runtimeType: 'post',
        };
      case 'individual':
        // For this kind `deliveryService` is an `IndividualDeliveryModel`, so it needs that
        // model's converter and not the one used in the two cases above. The provider is a nested
        // model as well, which is why `whenSet` gets a converter here but none for the plain text
        // `personal_number`.
        return {
          delivery_service: IndividualDeliveryModel.toJson(delivery.deliveryService),
          ...whenSet('delivery_provider', delivery.deliveryProvider, IndividualDeliveryServiceModel.toJson),
          street: delivery.street,
          house: delivery.house,
          apartment: delivery.apartment,
          entrance: delivery.entrance,
          floor: delivery.floor,
          runtimeType: 'individual',
        };
    }
  },
  ...recordValue(createDelivery),
  ...unionMappings<CheckoutDeliveryState>(),
} as const;

/**
 * The order the user is preparing. The order pages keep one and replace it by a changed copy on every
 * edit; the request bodies and the completeness checks are in `CheckoutStateX`.
 */
export type CheckoutState = {
  /** Placed as a sub-order of a consolidated order: for another distributor, without shipping data. */
  readonly forConsolidatedOrder: boolean;
  /** "" when none. */
  readonly comment: string;
  /**
   * Always present: having no parent is the kind 'empty', not undefined. The optional fields
   * further down use undefined for the same purpose.
   */
  readonly parentOrder: CheckoutParentOrderState;
  readonly contacts: CheckoutContactsState;
  /** The order's city. */
  readonly locality?: LocalityModel | undefined;
  /** None until one is chosen. */
  readonly delivery?: CheckoutDeliveryState | undefined;
  /**
   * While it is undefined, the order bodies leave out `payment_method_id`.
   */
  readonly paymentMethod?: PaymentMethodModel | undefined;
};

/**
 * Does not compare fields with each other. A sub-order whose parent is still 'empty' can be built,
 * as happens halfway through an edit, and is refused later by the completeness checks.
 */
function create(fields: CheckoutState): CheckoutState {
  return withTextForm(
    'CheckoutState',
    definedFields({
      forConsolidatedOrder: fields.forConsolidatedOrder,
      comment: fields.comment,
      parentOrder: fields.parentOrder,
      contacts: fields.contacts,
      locality: fields.locality,
      delivery: fields.delivery,
      paymentMethod: fields.paymentMethod,
    }),
  );
}

export const CheckoutState = {
  create,
  // The three required parts and the comment are written unconditionally, the optional ones
  // through `whenSet`. With parent `exists(42)`, `parent_order` holds `{ id: 42, runtimeType:
  // 'exists' }`.
  toJson: (state: CheckoutState): JsonObject => ({
    for_consolidated_order: state.forConsolidatedOrder,
    comment: state.comment,
    parent_order: CheckoutParentOrderState.toJson(state.parentOrder),
    contacts: CheckoutContactsState.toJson(state.contacts),
    ...whenSet('locality', state.locality, LocalityModel.toJson),
    ...whenSet('delivery', state.delivery, CheckoutDeliveryState.toJson),
    ...whenSet('payment_method', state.paymentMethod, PaymentMethodModel.toJson),
  }),
  ...recordValue(create),
} as const;
