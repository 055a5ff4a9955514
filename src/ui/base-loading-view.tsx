import type { ReactNode } from 'react';
import { useSelector } from '@/platform/hooks';
import { ViewState, type ViewBloc } from '@/app/view-bloc';
import { LoadingWidget } from './loading-widget';
import { DefaultShimmerLoading } from './shimmer';
import styles from './base-loading-view.module.css';

export interface BaseLoadingViewProps<T extends ViewBloc> {
  /** The screen's state object whose view state is watched. */
  bloc: T;
  children: ReactNode;
  /** Cover the whole content with a layer that takes every tap while busy. */
  shouldMasked?: boolean;
  isShimmer?: boolean;
  shimmerHeight?: number;
  /** Rows of the default skeleton after its first bar. */
  shimmerCount?: number;
  /** The caller's skeleton, used only with `isShimmer`. */
  shimmerWidget?: ReactNode;
  showLoading?: boolean;
  /** A class of the caller's added to the wrapper, to let it fill a column. */
  className?: string;
}

/** The screen content with, while its state object is busy, a centred indicator over it. */
export function BaseLoadingView<T extends ViewBloc>({
  bloc,
  children,
  shouldMasked = true,
  isShimmer = false,
  shimmerHeight = 14,
  shimmerCount = 2,
  shimmerWidget,
  showLoading = true,
  className,
}: BaseLoadingViewProps<T>) {
  const busy = useSelector(bloc, (b) => b.viewState === ViewState.Busy);
  const indicator = isShimmer ? (
    (shimmerWidget ?? <DefaultShimmerLoading sidePadding barHeight={shimmerHeight} count={shimmerCount} />)
  ) : (
    <LoadingWidget />
  );
  return (
    <div className={className ? `${styles.baseLoading} ${className}` : styles.baseLoading}>
      {children}
      {busy && showLoading && (
        <div
          className={shouldMasked ? `${styles.baseLoadingLayer} ${styles.baseLoadingMask}` : styles.baseLoadingLayer}
          data-testid="busy-layer"
          aria-busy="true"
        >
          <div
            className={
              isShimmer ? `${styles.baseLoadingIndicator} ${styles.baseLoadingWide}` : styles.baseLoadingIndicator
            }
          >
            {indicator}
          </div>
        </div>
      )}
    </div>
  );
}
