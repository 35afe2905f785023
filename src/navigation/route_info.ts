/** Path parameters as a route value carries them and as a parsed address gives them. */
export type PathParams = Readonly<Record<string, unknown>>;

/** Anything a route value can be: the route classes all derive from `PageRouteInfo`. */
export type AnyRoute = PageRouteInfo<unknown>;

/**
 * A route value: what a screen pushes. Its arguments can hold callbacks and models, so it lives in memory
 * only; the address takes the path parameters.
 */
export class PageRouteInfo<A> {
  readonly routeName: string;
  readonly args: A;
  readonly rawPathParams: PathParams;
  readonly rawQueryParams: PathParams = {};
  readonly fragment = '';
  /** Pages to open inside this route's nested router in the same step. */
  readonly initialChildren: readonly AnyRoute[];
  /**
   * A single child opens over the nested router's first page even when that router is made for it,
   * rather than as its only page.
   */
  readonly childOverFirstPage: boolean;

  constructor(
    routeName: string,
    options: {
      readonly args: A;
      readonly rawPathParams?: PathParams;
      readonly children?: readonly AnyRoute[];
      readonly childOverFirstPage?: boolean;
    },
  ) {
    this.routeName = routeName;
    this.args = options.args;
    this.rawPathParams = options.rawPathParams ?? {};
    this.initialChildren = options.children ?? [];
    this.childOverFirstPage = options.childOverFirstPage ?? false;
  }

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${describeValue(this.args)})`;
  }
}

/** What a page builder gets: the matched route, its value when it was pushed, and its ancestors. */
export type RouteData = {
  readonly name: string;
  /** The navigation entry's key. */
  readonly key: string;
  /** None when the page was reached by its path (a reload, an address typed in). */
  readonly route: AnyRoute | undefined;
  /** This route's own path parameters. */
  readonly pathParams: PathParams;
  readonly parent: RouteData | undefined;
};

/** The path parameters of a route merged with those of its ancestors; the nearer one wins. */
export function inheritedPathParams(data: RouteData): PathParams {
  const chain: RouteData[] = [];
  for (let at: RouteData | undefined = data; at !== undefined; at = at.parent) chain.unshift(at);
  return Object.assign({}, ...chain.map((at) => at.pathParams)) as PathParams;
}

/** A page that needs an arguments object was opened without one. */
export class MissingRouteArgsError extends Error {
  constructor(readonly argsType: string) {
    super(`${argsType} is missing: the page has a required parameter`);
    this.name = 'MissingRouteArgsError';
  }
}

/** A path parameter needed to rebuild the arguments is missing or malformed. */
export class PathParamError extends Error {
  constructor(
    readonly param: string,
    readonly value: unknown,
    expected: string,
  ) {
    super(`Path parameter "${param}" must be ${expected}, found ${describeFound(value)}`);
    this.name = 'PathParamError';
  }
}

function describeFound(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : String(value);
}

/** The arguments the route value carries, when it was pushed as a value. */
export function argsOfValue<A>(data: RouteData): A | undefined {
  return data.route?.args as A | undefined;
}

/** The value's arguments, or the failure a page without them reports. */
export function requireArgs<A>(data: RouteData, argsType: string): A {
  const args = argsOfValue<A>(data);
  if (args === undefined) throw new MissingRouteArgsError(argsType);
  return args;
}

/** A whole-number path parameter; one given as text is parsed. */
export function pathInt(params: PathParams, name: string): number {
  const value = params[name];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new PathParamError(name, value, 'a whole number');
}

export function pathString(params: PathParams, name: string): string {
  const value = params[name];
  if (typeof value === 'string') return value;
  throw new PathParamError(name, value, 'a text');
}

/** The text of a value inside an arguments' text form: none reads "null", as the other clients print it. */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${describeValue(k)}: ${describeValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return (value as { toString(): string }).toString();
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${describeValue(v)}`)
      .join(', ')}}`;
  }
  return String(value as string | number | boolean | bigint | symbol);
}

/**
 * The base of the arguments classes: immutable fields, an optional key the page gives the screen as its
 * own, and the text form "CategoryRouteArgs{categoryId: 5, key: null}".
 */
export abstract class RouteArgs {
  declare readonly key: string | undefined;
  readonly #typeName: string;
  readonly #fieldNames: readonly string[];

  protected constructor(typeName: string, fields: object, fieldNames: readonly string[]) {
    this.#typeName = typeName;
    this.#fieldNames = fieldNames;
    Object.assign(this, { key: undefined }, fields);
    Object.freeze(this);
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = [...this.#fieldNames, 'key'].map((field) => `${field}: ${describeValue(self[field])}`);
    return `${this.#typeName}{${parts.join(', ')}}`;
  }
}
