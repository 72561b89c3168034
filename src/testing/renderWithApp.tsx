import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ComfortProvider } from '@/core/comfort/ComfortProvider';
import { PlatformProvider } from '@/platform/PlatformProvider';

import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';

function appWrapper(options: TestStoreOptions | TestStore) {
  const app = 'store' in options ? options : createTestStore(options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <PlatformProvider platform={app.platform}>
        <ComfortProvider>{children}</ComfortProvider>
      </PlatformProvider>
    </Provider>
  );
  return { app, wrapper };
}

/** Renders a screen or component inside the real store and the in-memory platform. */
export function renderWithApp(ui: ReactElement, options: TestStoreOptions | TestStore = {}) {
  const { app, wrapper } = appWrapper(options);
  return { ...render(ui, { wrapper }), ...app };
}

/** Runs a hook (an access point, an event) inside the real store and the in-memory platform. */
export function renderHookWithApp<T>(hook: () => T, options: TestStoreOptions | TestStore = {}) {
  const { app, wrapper } = appWrapper(options);
  return { ...renderHook(hook, { wrapper }), ...app };
}
