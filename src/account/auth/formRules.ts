import { toNestErrors } from '@hookform/resolvers';
import type { FieldError, FieldValues, Resolver } from 'react-hook-form';

// Texts of the rules that carry none of their own. An empty value breaks "required" and, where
// there is one, a minimum length: the rule with a text of its own is the one shown.
export const REQUIRED = 'Required';
export const INVALID_EMAIL = 'Invalid email address';

/** A rule of one field: the text shown when the value breaks it, or nothing. */
type Rule = (value: unknown) => string | undefined;
/** Each field's rules, in order: the first one broken is the one shown. */
type FormRules<Values> = { [Field in keyof Values]-?: Rule[] };

// Plain rules instead of a schema library, which would weigh several hundred kilobytes in every
// phone bundle for five fields.
const text: Rule = (value) => (typeof value === 'string' ? undefined : REQUIRED);
const atLeast =
  (length: number, message: string): Rule =>
  (value) =>
    (value as string).length < length ? message : undefined;
const atMost =
  (length: number, message: string): Rule =>
  (value) =>
    (value as string).length > length ? message : undefined;
// An address: a local part of dot-separated words (no leading, trailing or double dot), a domain
// of labels that each start with a letter or digit, and a top-level name of two letters or more.
const EMAIL =
  /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;
const emailAddress: Rule = (value) => (EMAIL.test(value as string) ? undefined : INVALID_EMAIL);

const requiredText = [text, atLeast(1, REQUIRED)];

export interface SignInValues {
  email: string;
  password: string;
}

export const signInRules: FormRules<SignInValues> = {
  email: [...requiredText, emailAddress],
  password: requiredText,
};

export interface SignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  termsAgree: boolean;
}

export const signUpRules: FormRules<SignUpValues> = {
  firstName: [text, atLeast(1, 'First name too short'), atMost(1000, 'First name too long')],
  lastName: [text, atLeast(1, 'Last name too short'), atMost(1000, 'Last name too long')],
  email: [...requiredText, emailAddress],
  password: [text, atLeast(8, 'Pasword too short'), atMost(64, 'Password too long')],
  termsAgree: [
    (value) => (typeof value === 'boolean' ? undefined : REQUIRED),
    (value) => (value ? undefined : 'Terms must be accepted'),
  ],
};

/** The first rule each field breaks, by field; empty when the values keep every rule. */
export function brokenRules<Values>(rules: FormRules<Values>, values: Values) {
  const broken: Partial<Record<keyof Values, string>> = {};
  for (const field of Object.keys(rules) as (keyof Values)[]) {
    const message = rules[field].reduce<string | undefined>(
      (found, rule) => found ?? rule(values[field]),
      undefined,
    );
    if (message) broken[field] = message;
  }
  return broken;
}

/** The form's check: the values of its fields alone when they keep every rule, else each field's first broken rule. */
export function rulesResolver<Values extends FieldValues>(rules: FormRules<Values>): Resolver<Values> {
  return (values, _context, options) => {
    const broken = brokenRules(rules, values);
    const fields = Object.keys(rules) as (keyof Values & string)[];
    if (!fields.some((field) => broken[field])) {
      const kept = Object.fromEntries(fields.map((field) => [field, values[field]])) as Values;
      return { values: kept, errors: {} };
    }
    const errors: Record<string, FieldError> = {};
    for (const field of fields) {
      const message = broken[field];
      if (message) errors[field] = { type: 'rule', message };
    }
    return { values: {}, errors: toNestErrors<Values>(errors, options) };
  };
}
