import type { PlatformColors } from '@/platform/types';

import type { DevIdentity, DevProvider } from './token';

/** The development sign-in dialog (prompt.ts), whose code loads when it first opens. */
export function askDevIdentity(provider: DevProvider, colors: PlatformColors): Promise<DevIdentity | null> {
  return import('./prompt').then((module) => module.askDevIdentity(provider, colors));
}
