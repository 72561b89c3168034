import { PLATFORM_COLORS } from '@/app/startup/platformColors';
import { createAppStore } from '@/app/store/createAppStore';
import { type RootState } from '@/app/store/rootReducer';
import { createServiceClient } from '@/core/api/serviceClient';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';

export interface TestStoreOptions extends MemoryPlatformOptions {
  /** The service prefix, usually a stub server's apiUrl. */
  apiUrl?: string;
  preloadedState?: Partial<RootState>;
  /** The client's time-out in ms, short where a test waits for one. */
  timeout?: number;
}

/** The real store, wired to the in-memory platform and a client of the given service. */
export function createTestStore(options: TestStoreOptions = {}) {
  const platform: MemoryPlatform = createMemoryPlatform({ colors: PLATFORM_COLORS.light, ...options });
  const api = createServiceClient(options.apiUrl ?? 'http://127.0.0.1:9/api/', { timeout: options.timeout });
  const store = createAppStore({ api, platform }, options.preloadedState);
  return { store, platform, api };
}

export type TestStore = ReturnType<typeof createTestStore>;
