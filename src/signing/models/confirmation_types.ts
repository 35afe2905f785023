/** Which kind of contact a confirmation screen confirms. */
export const ConfirmationTypes = { phone: 'phone', email: 'email' } as const;

export type ConfirmationTypes = (typeof ConfirmationTypes)[keyof typeof ConfirmationTypes];
