/** Dispatch over unions whose kinds are told apart by `runtimeType`, the key their JSON form writes. */

export type RuntimeTyped = { readonly runtimeType: string };

/** One function per kind, each given the value narrowed to its kind. */
export type UnionHandlers<U extends RuntimeTyped, R> = {
  readonly [K in U['runtimeType']]: (value: Extract<U, { readonly runtimeType: K }>) => R;
};

function handlerOf<U extends RuntimeTyped, R>(
  value: U,
  handlers: Partial<UnionHandlers<U, R>>,
): ((value: U) => R) | undefined {
  return (handlers as Partial<Record<string, (value: U) => R>>)[value.runtimeType];
}

/** The exhaustive, the partial and the fallback mapping of one union. */
export function unionMappings<U extends RuntimeTyped>() {
  return {
    map<R>(value: U, handlers: UnionHandlers<U, R>): R {
      return (handlerOf(value, handlers) as (value: U) => R)(value);
    },
    /** None for the kinds not handled. */
    mapOrNone<R>(value: U, handlers: Partial<UnionHandlers<U, R>>): R | undefined {
      return handlerOf(value, handlers)?.(value);
    },
    /** `orElse` for the kinds not handled. */
    maybeMap<R>(value: U, handlers: Partial<UnionHandlers<U, R>>, orElse: (value: U) => R): R {
      return (handlerOf(value, handlers) ?? orElse)(value);
    },
  } as const;
}
