import type { CartMessageModel } from '../models/cart_message_model.ts';

/** The placeholder of a message text that stands for a tappable product name. */
export const productLinkPlaceholder = 'product_link';

export const CartMessageContent = {
  /** The title, else the text; none for a message with neither (it takes no room). */
  textOf: (message: CartMessageModel): string | null => message.title ?? message.text ?? null,

  /** The product's name as the message gives it; the fallback for anything that is not a non-empty text. */
  productNameOf: (message: CartMessageModel, fallback: string): string => {
    const name = message.params.product_name;
    return typeof name === 'string' && name !== '' ? name : fallback;
  },

  /** The product the link opens; none when the message does not name one as a text. */
  productIdOf: (message: CartMessageModel): string | undefined => {
    const id = message.params.product_id;
    return typeof id === 'string' ? id : undefined;
  },
} as const;
