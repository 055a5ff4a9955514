import { useEffect, useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { IconFlash, IconRecords } from '@/ui/icons';
import { showToast } from '@/ui/toast';
import { RetryFaildHandler } from '@/widgets/lists/retry-faild-handler';
import { cardCalls } from './card-calls';
import { showCardGuideDialog } from './guide';
import { showCardUseGuide } from './menus/use-guide';
import { ApplyCardListScreen, openProduct } from './product-list';
import { ApplyCardMainBloc } from './products-state';
import type { VendorCardEntity } from './records';
import { CreditCardShimmerScreen } from './shimmer';
import styles from './cards.module.css';

/** The card home's first tab: the own and the supplementary products. */
export function ApplyCardMainScreen() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const quick = () =>
    void navigator.push({ name: 'ApplyCardQuickMainScreen', builder: () => <ApplyCardQuickMainScreen /> });
  return (
    <>
      <AppletBar
        title={localiseString('申请卡片')}
        leading={
          <button
            type="button"
            className={`${styles.plain} ${styles.barButton}`}
            aria-label={localiseString('我没有卡片')}
            onClick={quick}
          >
            <IconFlash />
          </button>
        }
      />
      <div className={styles.tabs} role="tablist">
        {['卡片', '附属卡'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            {localiseString(t)}
          </button>
        ))}
      </div>
      <ApplyCardListScreen key={tab} hideAppBar isSupplementary={tab === 1} showBindEntry />
    </>
  );
}

interface Tile {
  title: string;
  subtitle: string;
  pick: (b: ApplyCardMainBloc) => VendorCardEntity[] | undefined;
  sup: boolean;
  none: string;
}

const tiles: Tile[] = [
  {
    title: '申请实体卡',
    subtitle: '填写材料申请实体卡',
    pick: (b) => b.split(b.own, '2'),
    sup: false,
    none: '暂无可申请的实体卡',
  },
  {
    title: '申请虚拟卡',
    subtitle: '填写材料申请虚拟卡',
    pick: (b) => b.split(b.own, '1'),
    sup: false,
    none: '暂无可申请的虚拟卡',
  },
  {
    title: '赠送附属实体卡',
    subtitle: '给朋友开一张实体卡',
    pick: (b) => b.split(b.sup, '2'),
    sup: true,
    none: '暂无可申请的附属实体卡',
  },
  {
    title: '赠送附属虚拟卡',
    subtitle: '给朋友开一张虚拟卡',
    pick: (b) => b.split(b.sup, '1'),
    sup: true,
    none: '暂无可申请的附属虚拟卡',
  },
];

const haveRows: [string, string][] = [
  ['我收到一张实体卡', '这张卡我自己使用，消费我账户的余额'],
  ['我有一张卡想绑定为附属卡', '我线下收到一张卡，我要绑定成附属卡给别人用'],
  ['我收到一张附属卡', '别人给了一个绑定码/二维码让我绑定'],
];

/** The task menu: "我没有卡片" leads to the right product, "我有卡片" to binding. */
export function ApplyCardQuickMainScreen() {
  const navigator = useNavigator();
  const bloc = useStateObject(() => new ApplyCardMainBloc({ own: cardCalls.products, sup: cardCalls.subProducts }));
  useListenable(bloc);
  useEffect(() => void bloc.fetchDetail(), [bloc]);
  const tapTile = (t: Tile) => {
    const list = t.pick(bloc);
    if (!list || list.length === 0) return showToast(localiseString(t.none));
    if (list.length === 1) return void openProduct(navigator, list[0]!, t.sup, () => undefined);
    void navigator.push({
      name: 'ApplyCardListScreen',
      builder: () => (
        <ApplyCardListScreen hideAppBar={false} isSupplementary={t.sup} showBindEntry={false} products={list} />
      ),
    });
  };
  const openBind = (i: number) => {
    const route =
      i === 1
        ? {
            name: 'SupplementaryCardUnbindScreen' as const,
            builder: () => routeOf('SupplementaryCardUnbindScreen')?.({ forceAppBar: true }),
          }
        : {
            name: 'CreditCardQuickBindScreen' as const,
            builder: () => routeOf('CreditCardQuickBindScreen')?.({ hasAppBar: true, isSupplementary: i === 2 }),
          };
    void navigator.push(route);
  };
  return (
    <div className={styles.screen} data-testid="apply-quick">
      <AppletBar title={localiseString('申请卡片')} />
      <div className={styles.body}>
        {bloc.viewState === 'Busy' && bloc.viewDataState !== 'faild' ? (
          <CreditCardShimmerScreen />
        ) : (
          <RetryFaildHandler bloc={bloc}>
            <div className={styles.row}>
              <h3 className={`${styles.heading} ${styles.size18}`}>{localiseString('我没有卡片')}</h3>
              <button
                type="button"
                className={styles.plain}
                aria-label={localiseString('信用卡介绍')}
                onClick={showCardGuideDialog}
              >
                ?
              </button>
            </div>
            <div className={styles.tiles}>
              {tiles.map((t) => (
                <button
                  key={t.title}
                  type="button"
                  className={`${styles.plain} ${styles.tile}`}
                  onClick={() => tapTile(t)}
                >
                  <b className={styles.title14}>{localiseString(t.title)}</b>
                  <span className={`${styles.muted} ${styles.size11}`}>{localiseString(t.subtitle)}</span>
                </button>
              ))}
            </div>
            <div className={`${styles.row} ${styles.top32}`}>
              <h3 className={`${styles.heading} ${styles.size18}`}>{localiseString('我有卡片')}</h3>
              <button
                type="button"
                className={styles.plain}
                aria-label={localiseString('用卡指南')}
                onClick={() => void showCardUseGuide()}
              >
                <IconRecords size={22} />
              </button>
            </div>
            {haveRows.map(([title, sub], i) => (
              <button
                key={title}
                type="button"
                className={`${styles.plain} ${styles.productRow} ${styles.bottom20}`}
                onClick={() => openBind(i)}
              >
                <b className={styles.title16}>{localiseString(title)}</b>
                <span className={`${styles.muted} ${styles.size14}`}>{localiseString(sub)}</span>
              </button>
            ))}
          </RetryFaildHandler>
        )}
      </div>
    </div>
  );
}
