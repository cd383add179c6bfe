import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { isCodeLoadFailure } from '../../platform/crashReporter/expectedFailures';
import { FailedLoadsContext, HeldFailures } from './loadableView';

export interface PageErrorBoundaryProps {
  onError: (error: unknown, info: ErrorInfo) => void;
  /** Shown where the code of what is inside could not be fetched; `retry` asks for it again. */
  loadFailed?: (retry: () => void) => ReactNode;
  /** Runs at a retry, before what is inside is drawn again (what it needs is made once more). */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * Keeps a failing page (or part of one) from taking the app down; the error goes to the
 * toolkit-error handler. Code that could not be fetched shows `loadFailed`, whose retry loads it
 * again and draws what is inside anew.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: false | 'code' | 'other'; attempt: number }> {
  override state: { failed: false | 'code' | 'other'; attempt: number } = { failed: false, attempt: 0 };
  private readonly failedLoads = new HeldFailures();

  static getDerivedStateFromError(error: unknown): { failed: 'code' | 'other' } {
    return { failed: isCodeLoadFailure(error) ? 'code' : 'other' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  private readonly retry = () => {
    this.failedLoads.clear();
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed === 'code' && this.props.loadFailed) return this.props.loadFailed(this.retry);
    if (failed) return <div role="alert" data-page-failed="" style={{ position: 'absolute', inset: 0 }} />;
    return (
      <FailedLoadsContext.Provider value={this.failedLoads}>
        <Fragment key={attempt}>{this.props.children}</Fragment>
      </FailedLoadsContext.Provider>
    );
  }
}
