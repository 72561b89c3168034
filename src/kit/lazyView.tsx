import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/comfort/theme';

import { OfflineState } from './connection/OfflineState';

function ViewLoading() {
  const palette = usePalette();
  return (
    <View style={styles.page} testID="view-loading">
      <ActivityIndicator size="large" color={palette.secondary} accessibilityLabel="Loading..." />
    </View>
  );
}

/**
 * Loads once at a time and keeps what loaded; a failed load is forgotten, so the next call tries
 * again (the bundler's loader forgets a failed chunk too).
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** A view whose code loads on demand; `preload` fetches it ahead, so its first draw shows it at once. */
export type LazyView<Props extends object> = ComponentType<Props> & { preload: () => Promise<void> };

/**
 * A view whose code is fetched the first time it is drawn (a chunk of its own in the web build);
 * meanwhile a spinner holds its place, or `placeholder` (null for a view that floats above). A
 * load that fails shows the offline state, which tries again on "Try Again", when the
 * connection returns and, while connected, now and then.
 */
export function lazyView<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholder: ReactNode = <ViewLoading />,
): LazyView<Props> {
  let loaded: ComponentType<Props> | null = null;
  const fetchView = retryingLoad(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );

  function LazyView(props: Props) {
    const [view, setView] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (view) return;
      let live = true;
      fetchView().then(
        (component) => live && setView(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [view, attempt]);

    if (view) return createElement(view, props);
    // A try again keeps the offline state until it loads: taking it away would end the tries it
    // goes on making, and a try that fails would be the last.
    if (failed) return <OfflineState onRetry={() => setAttempt((count) => count + 1)} />;
    return placeholder;
  }
  // A failed preload is forgotten: the draw tries again and shows the offline state if it must.
  const preload = () =>
    fetchView().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyView, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
