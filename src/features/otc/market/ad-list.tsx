/*
 * Draws the ads of one coin and side as a virtualised list inside a pull-to-refresh box. The list
 * view listens to the bloc's listBloc, flattens the online and offline ads into one array of rows
 * and hands the row count to the virtualizer, which decides what is drawn and where. Each ad row
 * becomes a cell that looks up its lock time, currency mark and coin name in the reference tables
 * while rendering. Taps on chat and trade leave through the AdActions passed down from the parent,
 * after the login gate.
 */
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { localiseString } from '@/lib/language/language-util';
import { Common, safeParseInt } from '@/lib/decimal';
import { needLoginState } from '@/lib/login-gate';
import { useListenable } from '@/platform/hooks';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showToast } from '@/ui/toast';
import { UIUtils } from '@/ui/ui-utils';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import type { MerchantListViewBloc } from './market-blocs';
import type { MerchantListItemEntity } from '../records';
import { useOtcDeps } from '../use-otc-deps';
import styles from '../otc.module.css';
import { AssetImage } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';
import { OTCChatButton, otherSubmitButton } from '@/ui/submit-button';

/** Red where the lock time is against the user, green where it is in the user's favour. */
export function lockTimeTone(
  tables: Pick<ReferenceTables, 'getLockTimeType'>,
  ad: MerchantListItemEntity,
): 'rise' | 'fall' {
  // An ad without a lock time type is parsed from an empty text, so it takes the same path as one
  // whose time is no number.
  const t = safeParseInt(ad.lockTimeType(tables)?.logicalTime ?? '');
  // The same lock time reads in opposite ways for the two sides. With a time of 24 a buy gives
  // 'fall' and a sale gives 'rise'; with 0 a buy gives 'rise' and a sale 'fall'. The tests differ
  // for a negative time: it counts as a lock for a buy (not 0) and as no lock for a sale (below
  // 1), so both give 'fall'.
  return ad.isBuy ? (t !== 0 ? 'fall' : 'rise') : t < 1 ? 'fall' : 'rise';
}

/** A coin's upper-case name, or the given stand-in when the asset table lacks it. */
export function coinName(
  tables: Pick<ReferenceTables, 'getItems'>,
  itemId: string | undefined,
  missing: string,
): string {
  // Three gaps end in the same undefined: a table that has not arrived, an ad without an item id
  // (looked up as an empty key) and an id the table does not list.
  const name = tables.getItems()?.items.get(itemId ?? '')?.itemName;
  return name === undefined ? localiseString(missing) : name.toUpperCase();
}

/**
 * A missing limit becomes an empty text, so the cell then shows the bare currency mark on that
 * side of the dash instead of the word undefined.
 */
const noZeros = (t: string | undefined) => (t === undefined ? '' : Common.removeTrailingZero(t));

/**
 * What the cell's two buttons do, supplied by the parent. The buttons are not drawn when
 * deps.isMerchant() is true, so a merchant's cells call neither.
 */
export interface AdActions {
  /** The trade button: the confirm sheet of this ad. */
  onTrade: (ad: MerchantListItemEntity) => void;
  /**
   * The chat button. Like onTrade it is handed to needLoginState, with the login state read at the
   * tap and not at render, so a login made while the list is open counts.
   */
  onChat: (ad: MerchantListItemEntity) => void;
}

/** One ad: merchant, badges, lock time, counts, stock, limits, price and payment methods. */
export function MerchantListCell({ ad, actions }: { ad: MerchantListItemEntity; actions: AdActions }) {
  const deps = useOtcDeps();
  const tables = useReferenceTables();
  // Decides looks only: the cell's class, the grey badge images, the grey payment icons and the
  // trade button's fill. An offline merchant's ad can still be tapped for chat and trade.
  const online = ad.isOnlineMerchant;
  // Undefined when the tables know no lock time for this ad; the tag is then left out. A tag
  // without a toast text is drawn, but its tap does nothing.
  const lock = ad.lockTimeType(tables);
  // Falls back to an empty text, so the limits and the price still show, without a mark, when the
  // currency is not in the table.
  const mark = tables.getCurrencyById(ad.currencyId)?.mark ?? '';
  return (
    <div className={online ? styles.adCell : `${styles.adCell} ${styles.adOffline}`} data-testid="ad-cell">
      <div className={styles.row}>
        <div className={styles.adMerchant}>
          <span className={styles.avatar}>
            {UIUtils.avatarWidget(ad.nickName, ad.avatarV2, 22, 22)}
            <span className={styles.onlineDot} data-testid="online-dot" />
          </span>
          <span className={`${styles.adNick} ${styles.adInk}`}>
            <UserText text={ad.nickName} />
          </span>
          {ad.isPlatformRole === '1' && (
            <button
              type="button"
              className={styles.role}
              onClick={() => showToast(localiseString('此客服为官方认证客服'))}
              aria-label={localiseString('此客服为官方认证客服')}
            >
              <AssetImage
                path={online ? 'assets/images/common/gold_v.png' : 'assets/images/common/gold_v_gray.png'}
                width={15}
                height={15}
              />
            </button>
          )}
          {ad.isLdRole === '1' && (
            <button
              type="button"
              className={styles.role}
              onClick={() => showToast(localiseString('此客服资金确保安全'))}
              aria-label={localiseString('此客服资金确保安全')}
            >
              <AssetImage
                path={online ? 'assets/images/common/blue_v.png' : 'assets/images/common/blue_v_gray.png'}
                width={15}
                height={15}
              />
            </button>
          )}
        </div>
        <div className={styles.adEnd}>
          {lock && (
            <button
              type="button"
              className={`${styles.lockTag} ${lockTimeTone(tables, ad) === 'rise' ? styles.lockRise : styles.lockFall}`}
              onClick={() => lock.toast && showToast(lock.toast)}
            >
              {lock.tag ?? ''}
            </button>
          )}
          <span className={`${styles.small} ${styles.adInk2}`}>
            {localiseString('@笔', [ad.tradeNum ?? '--'])}
            <span className={styles.adDivider}> | </span>
            {ad.releaseRate ?? ''}
          </span>
        </div>
      </div>
      <div className={styles.row}>
        <div className={`${styles.adLines} ${styles.adInk}`}>
          <span>
            {localiseString(ad.isBuy ? '库存数量' : '需求数量')} {ad.assetsNum ?? ''}{' '}
            {coinName(tables, ad.itemId, '未知')}
          </span>
          <span>
            {localiseString('单笔限额')} {mark}
            {noZeros(ad.singleMinAmountLimit)} - {mark}
            {noZeros(ad.singleMaxAmountLimit)}
          </span>
        </div>
        <div className={styles.adPrice}>
          <span className={`${styles.small} ${styles.adInk2}`}>{localiseString('单价')}</span>
          <span className={styles.adInk} data-testid="ad-price">
            <span className={styles.priceMark}>{mark} </span>
            <span className={styles.priceValue}>{ad.userPrice ?? '--'}</span>
          </span>
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.payIcons}>
          {ad.payments.map((id) => (
            <PaymentIcon key={id} paymentId={id} size={15} grey={!online} />
          ))}
        </div>
        {!deps.isMerchant() && (
          <div className={styles.adButtons}>
            <span className={styles.adButton}>
              <OTCChatButton
                title={localiseString('聊天')}
                onPressed={() => needLoginState(deps.loggedIn(), () => actions.onChat(ad))}
              />
            </span>
            <span className={styles.adButton} data-testid="ad-trade">
              {/* the offline grey is the button's own fill, so both buttons keep their taps */}
              {otherSubmitButton(
                online ? (ad.isBuy ? 'var(--color-green)' : 'var(--color-red)') : 'var(--color-otc-offline)',
                localiseString(ad.isBuy ? '购买' : '出售'),
                30,
                { titleSize: 12, onPressed: () => needLoginState(deps.loggedIn(), () => actions.onTrade(ad)) },
              )}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The notice is a row of its own, because the virtualizer knows rows by index alone and has to
 * reserve height for it as for an ad.
 */
type Row = { kind: 'ad'; ad: MerchantListItemEntity } | { kind: 'notice' };

/** The ads of one coin and side: online merchants, then under a notice the offline ones. */
export function MerchantListView({ bloc, actions }: { bloc: MerchantListViewBloc; actions: AdActions }) {
  // Nothing below copies the lists into state: a notification of listBloc triggers a render, and
  // that render reads the bloc's current lists.
  useListenable(bloc.listBloc);
  // the pull-to-refresh box scrolls: the rows' box sits right inside it
  const rowsRef = useRef<HTMLDivElement>(null);
  // Both lists may still be undefined before an answer; they then count as empty and give no rows.
  const online = bloc.onlineList ?? [];
  const offline = bloc.offlineList ?? [];
  // The order here is the order on screen. Three online and two offline ads give six rows with the
  // notice at index 3; without offline ads there is no notice, and with offline ads alone it comes
  // first.
  const rows: Row[] = [
    ...online.map((ad): Row => ({ kind: 'ad', ad })),
    ...(offline.length > 0 ? [{ kind: 'notice' } as Row] : []),
    ...offline.map((ad): Row => ({ kind: 'ad', ad })),
  ];
  // a market can list thousands of ads in one answer; only the rows in view are drawn
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: rows.length,
    // The ref is empty during the first render, hence the null. The parent element has to be the
    // scrolling box: an extra wrapper around the rows would make the virtualizer watch an element
    // that does not scroll.
    getScrollElement: () => rowsRef.current?.parentElement ?? null,
    // First guesses in pixels, replaced by the real height once measureElement has seen a row.
    // Five ads and a notice start at 5 × 118 + 32 = 622, which sets the scroll range until then.
    estimateSize: (i) => (rows[i]!.kind === 'notice' ? 32 : 118),
    overscan: 6,
  });
  return (
    <BaseListLoadingView bloc={bloc.listBloc} className={styles.listBox}>
      <PullToRefresh
        onRefresh={() => bloc.listBloc.refresh()}
        controller={bloc.listBloc.refreshController}
        className={styles.listBox}
      >
        <div ref={rowsRef} data-testid="ad-list" style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {virtual.getVirtualItems().map((v) => {
            // The index is always in range, since the virtualizer's count is this same array's
            // length.
            const row = rows[v.index]!;
            // The index in the key keeps two ads with the same targetId apart. measureElement
            // reads data-index to know which row it has measured, so the attribute must stay on
            // the same element as the ref.
            return (
              <div
                key={row.kind === 'ad' ? `${row.ad.targetId}-${v.index}` : 'notice'}
                data-index={v.index}
                ref={virtual.measureElement}
                className={styles.virtualRow}
                style={{ transform: `translateY(${v.start}px)` }}
              >
                {row.kind === 'notice' ? (
                  <div className={styles.offlineNotice}>
                    <span>{localiseString('以下商户不在线')}</span>
                  </div>
                ) : (
                  <MerchantListCell ad={row.ad} actions={actions} />
                )}
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    </BaseListLoadingView>
  );
}
