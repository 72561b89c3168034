import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import { type WebPageParams } from '@/core/routes/routeParams';

export type PageMessageHandler = (message: string) => void;

/**
 * The message handlers of the pages open now, by id. Route params must stay serialisable (links,
 * restored state), so the web page screen is given the id of its opener's handler, not the handler.
 */
export interface PageMessageRegistry {
  register(handler: PageMessageHandler): string;
  find(id: string | undefined): PageMessageHandler | undefined;
  release(id: string): void;
}

export function createPageMessageRegistry(): PageMessageRegistry {
  const handlers = new Map<string, PageMessageHandler>();
  let lastId = 0;
  return {
    register(handler) {
      lastId += 1;
      const id = String(lastId);
      handlers.set(id, handler);
      return id;
    },
    find: (id) => (id === undefined ? undefined : handlers.get(id)),
    release: (id) => {
      handlers.delete(id);
    },
  };
}

const RegistryContext = createContext<PageMessageRegistry | null>(null);

export function PageMessagesProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(createPageMessageRegistry);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function usePageMessageRegistry(): PageMessageRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('usePageMessageRegistry() needs a PageMessagesProvider above it.');
  return registry;
}

export interface WebPageRequest extends Omit<WebPageParams, 'messageHandler'> {
  /** Receives every text the page posts while it is open. */
  onMessage?: PageMessageHandler;
}

/**
 * Opens `GeneralWebView`. The handler lives as long as the page does, and at most as long as the
 * screen that opened it.
 */
export function useOpenWebPage(): (request: WebPageRequest) => void {
  const navigation = useMainNavigation();
  const registry = usePageMessageRegistry();
  const opened = useRef(new Set<string>());

  useEffect(() => {
    const ids = opened.current;
    return () => ids.forEach((id) => registry.release(id));
  }, [registry]);

  return useCallback(
    ({ onMessage, ...page }) => {
      const messageHandler = onMessage ? registry.register(onMessage) : undefined;
      if (messageHandler) opened.current.add(messageHandler);
      navigation.navigate('GeneralWebView', { ...page, messageHandler });
    },
    [navigation, registry],
  );
}
