// The shape checks of the service's records: a few plain functions instead of a validation
// library, which would be the largest part of the web build's first load. A check passes the
// value through unchanged (unknown fields included: a record fetched again replaces the stored
// one whole) or names the first place that is wrong.

export type Place = (string | number)[];

export interface Issue {
  place: Place;
  /** The value is absent (undefined) where one is required. */
  missing: boolean;
  expected: string;
  received: string;
}

/** Looks at a value at a place; gives the first issue, or null when the value fits. */
export type Check<T> = ((value: unknown, place: Place) => Issue | null) & { readonly output?: T };

export type Output<C> = C extends Check<infer T> ? T : never;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function issueAt(place: Place, value: unknown, expected: string): Issue {
  return { place, missing: value === undefined, expected, received: kindOf(value) };
}

function simple<T>(expected: string, fits: (value: unknown) => boolean): Check<T> {
  return (value, place) => (fits(value) ? null : issueAt(place, value, expected));
}

export const string = simple<string>('string', (value) => typeof value === 'string');
export const number = simple<number>(
  'number',
  (value) => typeof value === 'number' && Number.isFinite(value),
);
export const boolean = simple<boolean>('boolean', (value) => typeof value === 'boolean');
export const int = simple<number>('integer', (value) => Number.isSafeInteger(value));
export const anything = simple<unknown>('anything', () => true);

/** The value may also be null or absent. */
export function nullish<T>(check: Check<T>): Check<T | null | undefined> {
  return (value, place) => (value === null || value === undefined ? null : check(value, place));
}

export function union<A, B>(first: Check<A>, second: Check<B>): Check<A | B> {
  return (value, place) => {
    const one = first(value, place);
    const other = one && second(value, place);
    return one && other ? issueAt(place, value, `${one.expected} or ${other.expected}`) : null;
  };
}

export function array<T>(item: Check<T>): Check<T[]> {
  return (value, place) => {
    if (!Array.isArray(value)) return issueAt(place, value, 'array');
    for (const [index, entry] of value.entries()) {
      const issue = item(entry, [...place, index]);
      if (issue) return issue;
    }
    return null;
  };
}

type Shape = Record<string, Check<unknown>>;
// Fields that may be absent are optional keys.
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Output<S[K]> ? K : never }[keyof S];
type Fields<S extends Shape> = { [K in Exclude<keyof S, OptionalKeys<S>>]: Output<S[K]> } & {
  [K in OptionalKeys<S>]?: Output<S[K]>;
};

/** An object with these fields, and any others, kept as they are. */
export function record<S extends Shape>(shape: S): Check<Fields<S> & Record<string, unknown>> {
  return (value, place) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return issueAt(place, value, 'object');
    const fields = value as Record<string, unknown>;
    for (const [name, check] of Object.entries(shape)) {
      const issue = check(fields[name], [...place, name]);
      if (issue) return issue;
    }
    return null;
  };
}
