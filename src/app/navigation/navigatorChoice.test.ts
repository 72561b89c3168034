/*
 * Builds a store state for each table row and checks which navigation `chooseNavigator` picks. The
 * rows fix the precedence: an unloaded app waits even with an account, then an account, the
 * onboarded flag or a switched-off onboarding is each enough for main.
 */
import { createTestStore } from '@/testing/testStore';

import { chooseNavigator } from './navigatorChoice';

/**
 * Everything but the three inputs keeps its initial value.
 */
function stateWith(ui: { appLoaded: boolean; onboarded: boolean }, userId?: number) {
  const initial = createTestStore().store.getState();
  return {
    ...initial,
    ui: { ...initial.ui, ...ui },
    auth: { ...initial.auth, user: userId ? { id: userId } : {} },
  };
}

describe('the navigator choice', () => {
  it.each([
    [false, false, undefined, true, 'loading'],
    [false, true, 42, true, 'loading'],
    [true, false, undefined, true, 'onboarding'],
    [true, true, undefined, true, 'main'],
    [true, false, 42, true, 'main'],
    [true, false, undefined, false, 'main'],
  ] as const)(
    'loaded %p, onboarded %p, account %p, onboarding switch %p: %s',
    (appLoaded, onboarded, userId, onboardingEnabled, expected) => {
      expect(chooseNavigator(stateWith({ appLoaded, onboarded }, userId), onboardingEnabled)).toBe(expected);
    },
  );
});
