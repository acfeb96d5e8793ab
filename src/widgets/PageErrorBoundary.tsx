import { Component, type ReactNode } from 'react';
import { retryFailedPages } from '../routers/lazyPage';
import { useRoute } from '../routers/RouteContext';
import { LogUtils } from '../util/LogUtils';
import { popRoute } from './appbar/popRoute';
import styles from './PageErrorBoundary.module.css';

export const PAGE_FAILED_TEXT = '页面加载失败，请检查网络后重试';

function PageFailedView({ onRetry }: { onRetry: () => void }) {
  const route = useRoute();
  const canGoBack = route != null && !route.isFirst;
  return (
    <div className={styles.view} role="alert" data-testid="page-failed">
      <p className={styles.text}>{PAGE_FAILED_TEXT}</p>
      <div className={styles.actions}>
        {canGoBack && (
          <button type="button" className={styles.back} onClick={() => popRoute(route)}>
            返回
          </button>
        )}
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps a page that cannot be shown (its code did not arrive, or it failed to draw) to its own layer: the
 * layer says so and offers to try again, and the rest of the app stays as it was.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    LogUtils.e('page', `页面加载失败: ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <PageFailedView onRetry={this.retry} /> : this.props.children;
  }
}
