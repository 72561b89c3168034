/**
 * Browser tests drive some web layers through hooks on `window`, installed only in development
 * builds or in exports made with EXPO_PUBLIC_TEST_HOOKS=1.
 */
export const testHooksEnabled = __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
