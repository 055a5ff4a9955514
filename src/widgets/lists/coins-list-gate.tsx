import type { ReactNode } from 'react';
import type { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { useAppObjectsIfAny } from '@/ui/app-objects-reading';
import styles from './lists.module.css';

/** A screen's state object that loads the coin list its screen filters by. */
export type CoinsListBloc = ViewBloc & {
  readonly coinsListFetchStatus: 'loading' | 'failed' | 'ready';
  initCoinsList(): Promise<unknown>;
};

/** A coin screen's content once its coin list is in; the failure view with "刷新" when the list failed. */
export function CoinsListFetchFailedHandler({
  bloc,
  showLoading = false,
  className,
  children,
}: {
  bloc: CoinsListBloc;
  showLoading?: boolean;
  /** A class for the wrapper, to let it fill a column. */
  className?: string;
  children: ReactNode;
}) {
  useListenable(bloc);
  const dark = useAppObjectsIfAny()?.Application.isDark === true;
  let content: ReactNode;
  if (bloc.coinsListFetchStatus === 'ready') content = children;
  else if (bloc.coinsListFetchStatus === 'failed')
    content = (
      <UnusualStatusView
        message={localiseString('网络连接失败')}
        imagePath={dark ? 'assets/images/common/network_error_dark.png' : 'assets/images/common/network_error.png'}
        buttonTitle={localiseString('刷新')}
        onButton={() => void bloc.initCoinsList()}
      />
    );
  else content = <div className={styles.coinsLoading} />;
  return (
    <BaseLoadingView bloc={bloc} shouldMasked showLoading={showLoading} className={className}>
      {content}
    </BaseLoadingView>
  );
}
