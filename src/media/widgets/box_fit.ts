/** How a picture fills its box; the values are CSS `object-fit`'s. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
