/*
 * Lays out a trader's page by building a header and handing it to the detail tabs as a prop. For
 * another trader, the bloc starts after mounting and its view state moves the header from a
 * shimmer to the avatar, name and introduction. On the own page the bloc is created but not
 * started here, and the asset card takes the header's place.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { ViewState } from '@/app/view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AvatarWidget } from '@/ui/kit-builders';
import { CommonShimmer, CommonShimmerConfig, CommonSmallShimmer } from '@/ui/shimmer';
import { traderDetailDeps } from '../deps';
import { TraderCard } from '../lead/trader-card';
import type { CopyTraderEntity } from '../records';
import { CopyTraderDetailScreenBloc } from './detail-state';
import { CopyTraderContractDetailScreen } from './detail-tabs';
import { FoldableTextView } from './foldable-text';
import styles from '../copy-trading.module.css';
import { UserText } from '@/widgets/text/user-text';

/** A trader's avatar, nickname and folded introduction. */
export function Header({ bloc }: { bloc: { trader: CopyTraderEntity | undefined } }) {
  // The header is drawn in any view state but Busy, so the trader can still be undefined here. The
  // name then falls back to "--" and the introduction is left out.
  const t = bloc.trader;
  return (
    <div className={styles.header}>
      <span className={styles.avatarClip}>
        <AvatarWidget name={t?.traderNickname} avatar={t?.avatar ?? ''} width={80} height={80} />
      </span>
      <span className={`${styles.bigNick} ${styles.ellipsis}`}>
        {t?.traderNickname ? <UserText text={t.traderNickname} /> : '--'}
      </span>
      {t?.intro ? (
        <div className={styles.intro}>
          <AssetImage path={'assets/images/follow/quote_left.png'} width={12} height={12} />
          <FoldableTextView text={t.intro} maxLines={4} />
          <div className={styles.quoteEnd}>
            <AssetImage path={'assets/images/follow/quote_right.png'} width={12} height={12} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A trader's page: the header (or, on the own page, the asset card) over the detail tabs. */
export function CopyTraderDetailScreen({ traderId, ownPage }: { traderId: string; ownPage: boolean }) {
  // the header, the card and the tabs share the page's requests
  const [deps] = useState(traderDetailDeps);
  const bloc = useListenable(useStateObject(() => new CopyTraderDetailScreenBloc(traderId, deps)));
  // The own page's header needs no trader record, so no load is started for it.
  useEffect(() => {
    if (!ownPage) bloc.start();
  }, [bloc, ownPage]);
  let header;
  // Ownership is tested before the view state, because on the own page the bloc was not started
  // and its state says nothing about the asset card.
  if (ownPage) header = <TraderCard assets={deps.assets} />;
  else if (bloc.viewState === ViewState.Busy)
    header = (
      <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
        <div className={styles.shimmerBlock}>
          <CommonSmallShimmer height={188} radius={6} />
        </div>
      </CommonShimmer>
    );
  else header = <Header bloc={bloc} />;
  return (
    <div className={styles.page}>
      {!ownPage && <AppletBar backgroundColor="transparent" />}
      <div className={styles.body}>
        <CopyTraderContractDetailScreen traderId={traderId} ownPage={ownPage} header={header} deps={deps} />
      </div>
    </div>
  );
}
