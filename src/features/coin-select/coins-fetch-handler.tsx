/*
 * Shows a coin screen's children only while the bloc's list status is ready, and follows that
 * status as the bloc notifies. A later reload sets the status back to loading, which unmounts the
 * children until the list is in again.
 */
import type { ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { CoinsListFetchStatus, type CoinClassAlterableBloc } from './coin-class-bloc';
import styles from './coin-select.module.css';

/** A coin screen's content once its coin list is in; the failure view with "刷新" when the list failed. */
export function CoinsListFetchFaildHandler({
  bloc,
  showLoading = false,
  children,
}: {
  bloc: CoinClassAlterableBloc;
  showLoading?: boolean;
  children: ReactNode;
}) {
  // Listening also starts the load: the bloc requests its list when the first listener arrives.
  useListenable(bloc);
  const dark = useAppObjects().Application.isDark;
  let content: ReactNode;
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.ready) content = children;
  else if (bloc.coinsListFetchStatus === CoinsListFetchStatus.faild)
    content = (
      <UnusualStatusView
        message={localiseString('网络连接失败')}
        imagePath={dark ? 'assets/images/common/network_error_dark.png' : 'assets/images/common/network_error.png'}
        buttonTitle={localiseString('刷新')}
        onButton={() => void bloc.initCoinsList()}
      />
    );
  else content = <div className={styles.loadingBox} />;
  // The wrapper gets the same bloc, whose view state is busy for as long as the list request runs.
  return (
    <BaseLoadingView bloc={bloc} shouldMasked showLoading={showLoading}>
      {content}
    </BaseLoadingView>
  );
}
