import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DARK_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { sharedStyles } from '@/kit/styles/sharedStyles';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { usePlatform } from '@/platform/PlatformProvider';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The button's text: "Try Again" draws the part again, "Reload" starts the app again. */
  actionText: 'Try Again' | 'Reload';
  /** What the button does beyond drawing the part again (the root reloads the page). */
  onAction?: () => void;
  /** Where the report says the error came from. */
  source: string;
  testID: string;
}

interface BoundaryProps extends ErrorBoundaryProps {
  crashReporter: Pick<CrashReporter, 'report'>;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.crashReporter.report(error, {
      source: this.props.source,
      componentStack: info.componentStack,
    });
  }

  private act = () => {
    this.props.onAction?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID={this.props.testID}>
        <Text style={styles.title} role="heading">
          {SOMETHING_WENT_WRONG}
        </Text>
        <ActionButton text={this.props.actionText} onPress={this.act} containerStyle={styles.button} />
      </View>
    );
  }
}

/**
 * Catches what its part throws while drawing: the part gives way to "Something went wrong" with
 * one button, the error goes to the crash reporter, and everything outside the part keeps working.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  const { crashReporter } = usePlatform();
  return <Boundary {...props} crashReporter={crashReporter} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: WHITE_COLOR,
  },
  title: { ...sharedStyles.Text.serif, fontSize: 22, fontWeight: 'bold', color: DARK_GRAY_COLOR },
  button: { marginTop: 16, paddingHorizontal: 24 },
});
