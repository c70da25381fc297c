import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getCrashReporter } from '../platform/crash-reporting';

interface Props {
  children: ReactNode;
  /** Shown in place of the children after an error; nothing by default. */
  fallback?: ReactNode;
}

/** Records a rendering error as a fatal crash and keeps the rest of the app running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    getCrashReporter().recordError(error, { fatal: true, source: 'render' });
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
