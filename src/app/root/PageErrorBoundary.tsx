import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Keeps a failing page from taking the app down; the error goes to the toolkit-error handler. */
export class PageErrorBoundary extends Component<
  { onError: (error: unknown, info: ErrorInfo) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <div role="alert" data-page-failed="" style={{ position: 'absolute', inset: 0 }} /> : this.props.children;
  }
}
