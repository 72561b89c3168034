import { Component, type ErrorInfo, type ReactNode } from 'react';

import { NoticePage } from '@/kit/connection/OfflineState';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { usePlatform } from '@/platform/PlatformProvider';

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
      <NoticePage
        heading
        text="Something went wrong"
        buttonText={this.props.actionText}
        onPress={this.act}
        testID={this.props.testID}
      />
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
