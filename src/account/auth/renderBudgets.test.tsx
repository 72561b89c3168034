/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LabeledTextField } from '@/kit/LabeledTextField';
import { answerSignIns } from '@/testing/accounts';
import { countRenders, type RenderCounts } from '@/testing/renderCounts';
import { renderSignInScreens } from '@/testing/signInScreens';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { EmailFormFrame } from './EmailFormFrame';
import { SignInFormScreen } from './SignInFormScreen';
import { SignUpForm } from './SignUpForm';

// Render budgets of the e-mail forms: a keystroke draws the field typed in and nothing else.

let stub: StubServer;
/**
 * Collected here so that afterEach can stop them even when a test fails halfway.
 */
let counters: RenderCounts[] = [];
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => {
  counters.forEach((counter) => counter.stop());
  counters = [];
  void stub.close();
});

/**
 * Use this instead of countRenders, or the counter is not stopped after the test.
 */
const count = (...args: Parameters<typeof countRenders>) => {
  const counter = countRenders(...args);
  counters.push(counter);
  return counter;
};

describe('typing in a field draws that field alone', () => {
  it.each([
    ['the sign-in form', 'signInEmail', 'SignInForm', SignInFormScreen],
    ['the sign-in form', 'signInPassword', 'SignInForm', SignInFormScreen],
    ['the sign-up form', 'First name', 'SignUpForm', SignUpForm],
    ['the sign-up form', 'Email address', 'SignUpForm', SignUpForm],
  ] as const)('%s, field "%s"', async (_name, field, screenName, Form) => {
    // The accessibility label wins over the visible one, so the key matches what getByLabelText
    // looks up below.
    const fields = count(LabeledTextField, (props) => String(props.accessibilityLabel ?? props.label));
    const forms = count(Form);
    const frames = count(EmailFormFrame);
    const view = renderSignInScreens(createTestStore({ apiUrl: stub.apiUrl }));
    view.open('AuthLanding');
    view.open(screenName);
    const input = screen.getByLabelText(field);
    // Proves that the counter sees this field under this key; otherwise a later count could be
    // wrong for the wrong reason.
    expect(fields.counts()[field]).toBeGreaterThan(0);
    // Drops the renders of opening the screens, leaving those of the keystrokes.
    [fields, forms, frames].forEach((counter) => counter.reset());

    // A separate act for each text keeps the three changes from being batched into one render.
    for (const text of ['a', 'ad', 'ada']) {
      await act(async () => fireEvent.changeText(input, text));
    }
    // The whole object is compared, so a render of a neighbouring field fails the test as well.
    expect(fields.counts()).toEqual({ [field]: 3 });
    expect(forms.total()).toBe(0);
    expect(frames.total()).toBe(0);
  });
});
