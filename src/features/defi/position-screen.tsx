/*
 * Draws the DeFi and the cloud position pages on one shared frame. Each page gets its bloc from
 * usePositionBloc, with its own pair of calls for the position and the product, and shows its
 * figures once the position is in. The selected record tab is an index kept in the page, and the
 * bloc returns the movements for that index. Coming back from a deposit or withdraw page reloads
 * the bloc, a pull-down calls updateProductInfo(), and the bloc is also given the refresh events
 * from the event bus.
 */
import { AssetImage } from '@/ui/kit-image';
import { useEffect, useState } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { Utils } from '@/lib/utils';
import { safeParseInt } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { serverClock } from '@/services/server-clock';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { defiCalls } from './deps';
import { WantRefreshDefiPosition } from './events';
import {
  CloudProductDetail,
  CloudRechargeScreen,
  DefiProductDetailNew,
  DefiRechargeScreen,
  DefiWithdrawScreen,
} from './lazy';
import { BackControl, Chips, CoinIcon, t, useProductsBack } from './parts';
import { Movement, Movements, useEarningsGreeting } from './position-parts';
import {
  CLOUD_TABS,
  DEFI_TABS,
  PositionDetailScreenBloc,
  type PositionDeps,
  type PositionRecord,
} from './position-state';
import type {
  CloudPositionDetailInfo,
  CloudPositionDetailInfoTurnover,
  CloudProductInfo,
  DefiPositionDetailInfo,
  DefiPositionDetailInfoTurnover,
  DefiProductInfo,
} from './records';
import { cloudMarkers, cloudMovement, cloudProgress, coinName, decimalOf, defiMovement } from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * The DeFi page takes its coin name and icon from `itemId`. The cloud page does not read it and
 * uses the item ids on the loaded position instead.
 */
interface PositionProps {
  positionId: string;
  itemId: string | undefined;
}

function Pair({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={`${styles.line} ${styles.pairLine}`}>
      <span className={styles.muted}>{label}</span>
      <span className={styles.fw500} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** A label over its value, in one of a row's two columns. */
function Figure({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={end ? `${styles.figure} ${styles.taEnd}` : styles.figure}>
      <div className={styles.muted}>{label}</div>
      <div className={styles.fw500}>{value}</div>
    </div>
  );
}

/** A position page's frame: the bar whose back may lead to the products, loading and failure views. */
function Frame({
  bloc,
  children,
  actions,
  onPull,
}: {
  /**
   * Typed as loosely as the frame allows, so that the blocs of both pages fit. The frame only
   * hands it to the loading and failure views and reads no position data itself.
   */
  bloc: PositionDetailScreenBloc<{ assetType?: string }, object, unknown>;
  children: React.ReactNode;
  actions: React.ReactNode;
  onPull: () => Promise<void>;
}) {
  // Called with no step of its own, so back closes this page when there is one under it and
  // otherwise puts the products page in its place. The system back does the same.
  const back = useProductsBack();
  return (
    <div className={styles.screen} data-testid="defi-position">
      <AppletBar title={t('持有详情')} leading={<BackControl onTap={back} />} />
      <div className={styles.frame}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <div className={styles.web}>
              <PullToRefresh className={styles.fill} onRefresh={onPull}>
                {children}
              </PullToRefresh>
              {actions}
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}

/** The position page's bloc, started once; a money move elsewhere reloads it. */
function usePositionBloc<M extends { assetType?: string }, Pos extends PositionRecord<M>, Prod>(
  positionId: string,
  load: Omit<PositionDeps<Pos, Prod>, 'refreshes'>,
  tabs: readonly (readonly string[])[],
) {
  // The event source is added here and left out of the `load` type, so both pages get the same
  // refresh signal and neither has to pass it.
  const bloc = useStateObject(
    () =>
      new PositionDetailScreenBloc<M, Pos, Prod>(
        positionId,
        { ...load, refreshes: eventBus.on(WantRefreshDefiPosition) },
        tabs,
      ),
  );
  useListenable(bloc);
  // Depends on the bloc alone. The pages pass a new `load` object on each render, and listing it
  // here would run start() again every time.
  useEffect(() => bloc.start(), [bloc]);
  return bloc;
}

/** The coin, the product's name and its "产品详情" link; `children` end the line. */
function ProductLine({
  itemId,
  productName,
  detail,
  lineClass,
  children,
}: {
  itemId: string | undefined;
  productName: string | undefined;
  /**
   * The caller supplies the name and the builder because a DeFi and a cloud position open
   * different product pages; the object goes to the navigator unchanged.
   */
  detail: { name: string; builder: () => React.ReactNode };
  lineClass?: string;
  children?: React.ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={lineClass === undefined ? styles.line : `${styles.line} ${lineClass}`}>
      <CoinIcon itemId={itemId} />
      <div className={styles.grow}>
        <div className={styles.name}>{productName ?? ''}</div>
        <button
          type="button"
          className={`${styles.plain} ${styles.accent}`}
          onClick={() => void navigator.push(detail)}
        >
          {t('产品详情')}
        </button>
      </div>
      {children}
    </div>
  );
}

/** A DeFi position: figures, movements in four tabs, withdraw and deposit more. */
export function DefiPositionDetailScreen({ positionId, itemId }: PositionProps) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const bloc = usePositionBloc<DefiPositionDetailInfoTurnover, DefiPositionDetailInfo, DefiProductInfo>(
    positionId,
    { position: defiCalls.defiPosition, product: defiCalls.defiProduct },
    DEFI_TABS,
  );
  // An index into both the chip titles below and the groups in DEFI_TABS, so the two must keep the
  // same order: 0 is "全部" and 3 is "取出记录".
  const [tab, setTab] = useState(0);
  const pos = bloc.position;
  // Called before the position is known, with an undefined total, because hooks must run in the
  // same order on each render. Earnings on this page are shown in USDT, whatever coin was
  // deposited.
  useEarningsGreeting('defi', positionId, pos?.totalEarnings, 'USDT');
  const coin = coinName(tables, itemId).toUpperCase();
  // The promise from push settles once the pushed page is gone, so the reload picks up what was
  // done there. It runs whatever the page returned, even if the user only went back.
  const open = (name: string, page: () => React.ReactNode) =>
    void navigator.push({ name, builder: page }).then(() => bloc.reloadData());
  // There are no buttons until the position is in and its amount is above zero: '0' hides both,
  // '0.5' shows them. The comparison is made on a decimal because the amount arrives as text. Only
  // a sellSwitch of '2' removes the withdraw button, so a missing value leaves it in place.
  const actions = pos && decimalOf(pos.amount).gt(0) && (
    <div className={`${styles.bottom} ${styles.buttons}`}>
      {pos.sellSwitch !== '2' &&
        normalSubmitButton(t('取出'), {
          // The id on the loaded position is preferred, and the id this page was opened with
          // stands in when the position carries none.
          onPressed: () =>
            open('DefiWithdrawScreen', () => (
              <DefiWithdrawScreen productId={pos.productId ?? ''} positionId={pos.udpId ?? positionId} />
            )),
        })}
      {primarySubmitButton(t('继续存入'), {
        onPressed: () => open('DefiRechargeScreen', () => <DefiRechargeScreen productId={pos.productId ?? ''} />),
      })}
    </div>
  );
  return (
    <Frame bloc={bloc} actions={actions} onPull={() => bloc.updateProductInfo()}>
      {pos && (
        <>
          <div className={`${styles.section} ${styles.mt10}`}>
            <ProductLine
              itemId={itemId}
              productName={pos.productName}
              lineClass={styles.jcFlexStart}
              detail={{
                name: 'DefiProductDetailNew',
                builder: () => <DefiProductDetailNew productId={pos.productId ?? ''} />,
              }}
            />
            <Pair label={t('参考年化')} value={bloc.product?.floatApr ?? '--'} />
            <Pair label={t('存入金额')} value={`${pos.amount ?? '--'} ${coin}`} testId="defi-position-amount" />
            <Pair label={t('计息天数')} value={t('@天', [pos.days ?? '0'])} />
            <Pair label={t('昨日收益')} value={`${pos.lastEarnings ?? '--'} USDT`} />
            <Pair label={t('累计收益')} value={`${pos.totalEarnings ?? '--'} USDT`} testId="defi-position-total" />
          </div>
          <div className={styles.figuresDivider} data-testid="defi-position-divider" />
          <Chips titles={['全部', '存入记录', '收益明细', '取出记录']} selected={tab} onTap={setTab} />
          <Movements
            rows={bloc.records(tab).map((m, i) => (
              <Movement key={m.udatId ?? i} m={defiMovement(tables, m)} time={m.createTime} />
            ))}
          />
        </>
      )}
    </Frame>
  );
}

/**
 * Each entry is a caption, the position field that holds its time, and the date format; the order
 * is the order drawn under the bar. `as const` keeps the field names as literal types, which lets
 * `pos[key]` type-check. The last entry shows the year and no time of day, unlike the other three.
 */
const CAPTIONS = [
  ['购买算力', 'createTime', 'MM-dd HH:mm'],
  ['申购结束', 'endTime', 'MM-dd HH:mm'],
  ['开始挖矿', 'startTime', 'MM-dd HH:mm'],
  ['算力到期', 'stopTime', 'yyyy-MM-dd'],
] as const;

function CloudProgress({ pos }: { pos: CloudPositionDetailInfo }) {
  // The server's time is used so that a wrong device clock does not shift the bar. It is cut from
  // milliseconds to whole seconds: 1700000000999 becomes 1700000000. There is no timer here, so
  // the bar moves only when the page redraws.
  const value = cloudProgress(Math.floor(serverClock.serverTime / 1000), pos);
  // The markers come from the same fraction as the bar, so the two agree within a render. A value
  // of 0.33333 is announced as 0.333, while the bar's width keeps the full precision at 33.333%.
  const markers = cloudMarkers(value);
  return (
    <section className={styles.section} aria-label={t('当前进度')}>
      <div>{t('当前进度')}</div>
      <div
        className={styles.progress}
        role="progressbar"
        aria-valuenow={Math.round(value * 1000) / 1000}
        aria-valuemin={0}
        aria-valuemax={1}
      >
        <div className={styles.progressBar} style={{ width: `${value * 100}%` }} />
        {markers.map((on, k) => (
          <span key={k} className={styles.marker} data-testid="cloud-marker" data-on={on}>
            <AssetImage
              path={on ? 'assets/images/common/greencircle.png' : 'assets/images/common/graycircle.png'}
              width={14}
              height={14}
            />
          </span>
        ))}
      </div>
      <div className={styles.captions}>
        {CAPTIONS.map(([caption, key, format]) => (
          <div key={caption}>
            <div>{t(caption)}</div>
            <div className={styles.muted}>{Utils.formatDateMs(safeParseInt(pos[key] ?? '', 0), { format })}</div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** A hash-rate position: figures, the four milestones, movements in three tabs, and buying more while on sale. */
export function CloudPositionDetailScreen({ positionId }: PositionProps) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const bloc = usePositionBloc<CloudPositionDetailInfoTurnover, CloudPositionDetailInfo, CloudProductInfo>(
    positionId,
    { position: defiCalls.cloudPosition, product: defiCalls.cloudProduct },
    CLOUD_TABS,
  );
  // Indexes the three chip titles and CLOUD_TABS alike, so a tab added to one must be added to the
  // other at the same place.
  const [tab, setTab] = useState(0);
  const pos = bloc.position;
  // The mined coin is known only from the position, so before the load this is the name the rules
  // give for an undefined id, in capitals. The greeting and both earnings labels use it.
  const mined = coinName(tables, pos?.toItemId).toUpperCase();
  useEarningsGreeting('cloud', positionId, pos?.totalEarnings, mined);
  // Shared by the holdings label and each movement row, with '' standing in until the position is
  // in or when it names no unit.
  const unit = pos?.unit ?? '';
  // Needs the product as well as the position, so the button stays away until both are in, and
  // shows only while the product's status is '2'. Unlike on the DeFi page the held amount plays no
  // part, and there is no withdraw button.
  const actions = pos && bloc.product?.status === '2' && (
    <div className={styles.bottom}>
      {primarySubmitButton(t('继续存入'), {
        // Reloads after the deposit page is left, as `open` does on the DeFi page, so a new
        // purchase shows in the figures and the movements.
        onPressed: () =>
          void navigator
            .push({
              name: 'CloudRechargeScreen',
              builder: () => <CloudRechargeScreen productId={pos.productId ?? ''} />,
            })
            .then(() => bloc.reloadData()),
      })}
    </div>
  );
  return (
    <Frame bloc={bloc} actions={actions} onPull={() => bloc.updateProductInfo()}>
      {pos && (
        <>
          <div className={`${styles.section} ${styles.mt10}`}>
            <ProductLine
              itemId={pos.toItemId}
              productName={pos.productName}
              detail={{
                name: 'CloudProductDetail',
                builder: () => <CloudProductDetail productId={pos.productId ?? ''} />,
              }}
            >
              <div className={styles.taEnd}>
                <div data-testid="cloud-position-amount">{pos.amount ?? '--'}</div>
                <div className={styles.muted}>{t('持有算力(@)', [unit])}</div>
              </div>
            </ProductLine>
            <div className={styles.figureRow} data-testid="cloud-position-figures">
              <Figure
                label={t('花费(@)', [coinName(tables, pos.baseItemId).toUpperCase()])}
                value={pos.baseItemAmount ?? '--'}
              />
              <Figure label={t('算力有效期(天)')} value={pos.expire ?? '--'} end />
            </div>
            <div className={styles.figureRow} data-testid="cloud-position-figures">
              <Figure label={t('昨日收益(@)', [mined])} value={pos.lastEarnings ?? '--'} />
              <Figure label={t('累计收益(@)', [mined])} value={pos.totalEarnings ?? '--'} end />
            </div>
          </div>
          <CloudProgress pos={pos} />
          <Chips titles={['全部', '存入记录', '收益明细']} selected={tab} onTap={setTab} />
          <Movements
            rows={bloc.records(tab).map((m, i) => (
              <Movement key={m.ucmatId ?? i} m={cloudMovement(tables, m, unit)} time={m.createTime} />
            ))}
          />
        </>
      )}
    </Frame>
  );
}
