import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SECONDARY_COLOR } from '@/core/settings/constants';

function ViewLoading() {
  return (
    <View style={styles.page} testID="view-loading">
      <ActivityIndicator size="large" color={SECONDARY_COLOR} accessibilityLabel="Loading..." />
    </View>
  );
}

/**
 * A view whose code is fetched the first time it is drawn (a chunk of its own in the web build);
 * meanwhile a spinner holds its place, or `placeholder` (null for a view that floats above).
 */
export function lazyView<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholder: ReactNode = <ViewLoading />,
): ComponentType<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyView(props: Props) {
    return (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
