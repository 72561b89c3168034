/*
 * Checks the sign-in and sign-up rule tables against concrete values, without drawing a form. The
 * first two groups call brokenRules directly, so they pin which text a bad value earns and in
 * which order a field's rules run. The last group goes through rulesResolver, the shape
 * react-hook-form calls, and pins what a submit receives. Cases that use SIGN_UP spread their
 * changes over it, so a reported field is one the case changed.
 */
import type { ResolverOptions } from 'react-hook-form';

import { brokenRules, rulesResolver, signInRules, signUpRules, type SignUpValues } from './formRules';

/**
 * Keeps all the sign-up rules: the password, for one, has 16 characters, between the limits of 8
 * and 64.
 */
const SIGN_UP: SignUpValues = {
  firstName: 'Ada',
  lastName: 'Reader',
  email: 'ada@example.com',
  password: 'reader-pass-2026',
  termsAgree: true,
};
/**
 * With no registered fields there is no input to attach to an error, so the expected errors need
 * just their type and message.
 */
const resolverOptions: ResolverOptions<SignUpValues> = {
  fields: {},
  shouldUseNativeValidation: false,
};

describe('the e-mail rule', () => {
  // An undefined text means the address is accepted. The empty address breaks the length rule
  // before the pattern is tried, hence "Required". The trailing space fails because nothing trims
  // the value first.
  it.each([
    ['ada@example.com', undefined],
    ['ada.lovelace+news@mail.example.co', undefined],
    ["o'brien-smith_2@example.ie", undefined],
    ['ADA@EXAMPLE.COM', undefined],
    ['', 'Required'],
    ['.ada@example.com', 'Invalid email address'],
    ['ada.@example.com', 'Invalid email address'],
    ['ada..lovelace@example.com', 'Invalid email address'],
    ['ada lovelace@example.com', 'Invalid email address'],
    ['ada@example', 'Invalid email address'],
    ['ada@example.c', 'Invalid email address'],
    ['ada@-example.com', 'Invalid email address'],
    ['ada@exa_mple.com', 'Invalid email address'],
    ['ada@example.com ', 'Invalid email address'],
    ['ada@@example.com', 'Invalid email address'],
  ])('%j: %s', (email, text) => {
    expect(brokenRules(signInRules, { email, password: 'secret' }).email).toBe(text);
  });
});

describe('each field shows the first rule it breaks', () => {
  // "All empty" passes the type checks and fails the next rule, while missing values fail the type
  // check itself. That is why an unticked box and an undefined one get different texts.
  it.each<
    [string, Partial<Record<keyof SignUpValues, unknown>>, Partial<Record<keyof SignUpValues, string>>]
  >([
    ['all kept', {}, {}],
    [
      'all empty',
      { firstName: '', lastName: '', email: '', password: '', termsAgree: false },
      {
        firstName: 'First name too short',
        lastName: 'Last name too short',
        email: 'Required',
        password: 'Pasword too short',
        termsAgree: 'Terms must be accepted',
      },
    ],
    [
      'values missing',
      { firstName: undefined, email: undefined, password: null, termsAgree: undefined },
      { firstName: 'Required', email: 'Required', password: 'Required', termsAgree: 'Required' },
    ],
    ['a password of 64 characters', { password: 'x'.repeat(64) }, {}],
    ['a password of 65 characters', { password: 'x'.repeat(65) }, { password: 'Password too long' }],
    ['a last name of 1001 characters', { lastName: 'R'.repeat(1001) }, { lastName: 'Last name too long' }],
  ])('%s', (_case, values, broken) => {
    // An explicit undefined in a case still replaces the value from SIGN_UP, which is how a
    // missing field is made.
    expect(brokenRules(signUpRules, { ...SIGN_UP, ...values } as SignUpValues)).toEqual(broken);
  });
});

describe('the form check', () => {
  it('passes on the fields it knows alone when every rule holds', async () => {
    // No rule names deviceToken, so the resolver must drop it from the values it passes on.
    const values = { ...SIGN_UP, deviceToken: 'left out' } as SignUpValues;
    expect(await rulesResolver(signUpRules)(values, undefined, resolverOptions)).toEqual({
      values: SIGN_UP,
      errors: {},
    });
  });

  it('passes on no values, and each broken field with its text, when a rule breaks', async () => {
    const result = await rulesResolver(signUpRules)(
      { ...SIGN_UP, email: 'ada@', termsAgree: false },
      undefined,
      resolverOptions,
    );
    expect(result).toEqual({
      values: {},
      errors: {
        email: { type: 'rule', message: 'Invalid email address' },
        termsAgree: { type: 'rule', message: 'Terms must be accepted' },
      },
    });
  });
});
