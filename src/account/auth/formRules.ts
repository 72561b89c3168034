import { z } from 'zod';

// Texts of the rules that carry none of their own. An empty value breaks "required" and, where
// there is one, a minimum length: the rule with a text of its own is the one shown.
export const REQUIRED = 'Required';
export const INVALID_EMAIL = 'Invalid email address';

const requiredText = () => z.string({ error: REQUIRED });
const emailAddress = () => requiredText().min(1, REQUIRED).pipe(z.email(INVALID_EMAIL));

export const signInRules = z.object({
  email: emailAddress(),
  password: requiredText().min(1, REQUIRED),
});

export type SignInValues = z.infer<typeof signInRules>;

export const signUpRules = z.object({
  firstName: requiredText().min(1, 'First name too short').max(1000, 'First name too long'),
  lastName: requiredText().min(1, 'Last name too short').max(1000, 'Last name too long'),
  email: emailAddress(),
  password: requiredText().min(8, 'Pasword too short').max(64, 'Password too long'),
  termsAgree: z.boolean({ error: REQUIRED }).refine((agreed) => agreed, 'Terms must be accepted'),
});

export type SignUpValues = z.infer<typeof signUpRules>;
