import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Logger } from '@app/domain/logger/logger';
import { ErrorDescriptionType } from './error_description_type';
import { LoadingErrorView } from './loading_error_view';
import styles from './loading_error_view.module.css';

// The texts take the theme's headline colour, read in the error views' own chunk.
function PageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.pageError} data-testid="pageError">
      <LoadingErrorView errorType={ErrorDescriptionType.server} onRetry={onRetry} asPage />
    </div>
  );
}

export interface PageErrorBoundaryProps {
  /** The page's screen name, for the report. */
  readonly pageName: string;
  readonly logger: Logger | undefined;
  readonly children: ReactNode;
}

/**
 * Keeps a render error inside its page: the error is reported, the page shows the error view,
 * and its retry mounts the page afresh (new state, new bloc). The other pages never notice.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = [error instanceof Error ? error.stack : undefined, info.componentStack]
      .filter((part) => part)
      .join('\n');
    this.props.logger?.sendNonFatalCrash(error, stack, {
      reason: `Page ${this.props.pageName} failed to render`,
    });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <PageErrorView onRetry={this.retry} /> : this.props.children;
  }
}
