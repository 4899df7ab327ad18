import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '@/platform/crash_reporter';
import { RetryView } from '@/widgets/retry_view';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What to draw instead of the failed tree; the default is the retry view, which renders the tree again. */
  fallback?: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Catches render errors of its subtree, hands them to the crash reporter and keeps the rest of the app running. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void crashReporter.record(withComponentStack(error, info.componentStack));
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.retry) : <RetryView onRetry={this.retry} />;
  }
}

function withComponentStack(error: unknown, componentStack: string | null | undefined): unknown {
  if (!(error instanceof Error) || !componentStack) return error;
  // The component stack says which view failed; the JS stack alone points into minified React.
  error.stack = `${error.stack ?? error.message}\n${componentStack}`;
  return error;
}
