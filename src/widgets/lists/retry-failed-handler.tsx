import type { ReactNode } from 'react';
import { type RetryFailedBloc, ViewDataState } from '@/app/view-bloc';
import { useSelector } from '@/platform/hooks';
import { NetworkErrorView } from './network-error-view';

export interface RetryFailedHandlerProps {
  bloc: RetryFailedBloc;
  /** Shown once the data is ready. */
  children: ReactNode;
}

/**
 * The failure wrapper of a retryable screen: nothing while the first load
 * runs (the screen's busy view shows progress), the network-error view with
 * "刷新" when it failed, the content when ready.
 */
export function RetryFailedHandler({ bloc, children }: RetryFailedHandlerProps) {
  const state = useSelector(bloc, (b) => b.viewDataState);
  if (state === ViewDataState.failed) return <NetworkErrorView onRefresh={() => void bloc.reloadData()} />;
  if (state === ViewDataState.ready) return <>{children}</>;
  return <div />;
}
