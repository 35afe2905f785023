/**
 * The chosen filter values as they travel between screens, routes and the server: filter code to `true`
 * (a boolean filter switched on), a list of option ids (multi-select) or {"min", "max"} in kopecks (range).
 */
export type FilterMapValue = true | readonly number[] | { readonly min?: number; readonly max?: number };

export type FilterMap = { readonly [code: string]: FilterMapValue };
