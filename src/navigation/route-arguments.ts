/** What a route accepts as its argument; the navigator refuses anything else loudly. */
export interface ArgumentCheck<A> {
  readonly description: string;
  accepts(value: unknown): value is A;
}

export class RouteArgumentError extends TypeError {
  constructor(routeName: string, expected: string, value: unknown) {
    super(`Route "${routeName}" expects ${expected} as its argument, got ${describeValue(value)}`);
    this.name = 'RouteArgumentError';
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'no argument';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return `an object (${value.constructor?.name ?? 'Object'})`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function argumentCheck<A>(description: string, accepts: (value: unknown) => boolean): ArgumentCheck<A> {
  return { description, accepts: accepts as (value: unknown) => value is A };
}

/** The route takes no argument (null counts as none). */
export const noArgument = argumentCheck<undefined>('no argument', (v) => v === undefined || v === null);
export const textArgument = argumentCheck<string>('a text', (v) => typeof v === 'string');
export const booleanArgument = argumentCheck<boolean>('a boolean', (v) => typeof v === 'boolean');
export const integerArgument = argumentCheck<number>('an integer', (v) => Number.isInteger(v));
/** A plain map, such as an entry as the backend sent it. */
export const mapArgument = argumentCheck<Record<string, unknown>>(
  'a map',
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
);

/** An instance of a class, such as a JSON model. */
export function instanceArgument<T>(type: abstract new (...args: never[]) => T, description = `a ${type.name}`): ArgumentCheck<T> {
  return argumentCheck<T>(description, (v) => v instanceof type);
}

/** The argument may be absent (undefined or null give undefined to the screen). */
export function optionalArgument<A>(check: ArgumentCheck<A>): ArgumentCheck<A | undefined> {
  return argumentCheck<A | undefined>(`${check.description} or no argument`, (v) => v === undefined || v === null || check.accepts(v));
}

export function listArgument<T>(item: ArgumentCheck<T>): ArgumentCheck<T[]> {
  return argumentCheck<T[]>(`a list of ${item.description}`, (v) => Array.isArray(v) && v.every((x) => item.accepts(x)));
}

/** A map with these members (each checked; an optional member may be absent). */
export function recordArgument<T extends Record<string, unknown>>(fields: { [K in keyof T]: ArgumentCheck<T[K]> }): ArgumentCheck<T> {
  const description = `a map with ${Object.entries(fields)
    .map(([k, c]) => `"${k}" (${(c as ArgumentCheck<unknown>).description})`)
    .join(', ')}`;
  return argumentCheck<T>(
    description,
    (v) =>
      mapArgument.accepts(v) &&
      Object.entries(fields).every(([k, c]) => (c as ArgumentCheck<unknown>).accepts((v as Record<string, unknown>)[k])),
  );
}
