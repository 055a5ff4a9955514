/*
 * Shows one card transaction in full and lets its remark be edited. The screen component creates a
 * TradeRecordInfoState from the record it is given, asks it to reload on opening, and draws
 * whatever record the state currently holds. RelatedOrders draws the linked records from the same
 * state, and a tap there swaps the shown record in place, so the rest of the screen follows
 * without a new page. The starter at the end opens the same screen when no more than a record id
 * is known.
 */
import { AssetImage } from '@/ui/kit-image';
import type { AssetPath } from '@/app/asset-table';
import { useEffect } from 'react';
import { recordCalls } from '../record-calls';
import { CreditCardTradeRecordEntity } from '@/features/cards';
import { showBottomModifyWindow } from '@/ui/modify-sheet';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { IconCircleCheck } from '@/ui/icons';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { DefaultShimmerLoading } from '@/ui/shimmer';
import { showErrorToast, showToast } from '@/ui/toast';
import { failureText } from '@/services/request-transport';
import { detailRows, detailStatusOf, mainAmount, rowAmount, rowStatusOf, timeText } from '../record-rules';
import { showBillAmountExplanation, showSettlementExplanation, VipFeeShowerOrder } from './detail-sheets';
import { TradeRecordInfoState } from './detail-state';
import styles from '../card-records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { lazyView } from '@/app/lazy-screen';
import { TintedIcon } from '@/ui/kit-image';

const AssetsRecordDetailInfoCell = lazyView('assetRecordsViews', (m) => m.AssetsRecordDetailInfoCell);

/**
 * Keyed by the icon name that detailStatusOf gives; a status without an icon name is drawn as text
 * alone.
 */
const statusIcons: Record<'success' | 'failed' | 'pending', AssetPath> = {
  success: 'assets/images/common/coin_transfer_status_success.png',
  failed: 'assets/images/common/coin_transfer_status_faild.png',
  pending: 'assets/images/common/coin_transfer_status_pending.png',
};

export interface TradeRecordInfoProps {
  /**
   * Seeds the state and may hold nothing but userBillId, since the first reload replaces it with
   * the full record.
   */
  record: CreditCardTradeRecordEntity;
  /**
   * Passed on to mainAmount and rowAmount, so the heading and the related orders follow the same
   * amount rule.
   */
  isBill: boolean;
  /**
   * Called once a remark edit has gone through, so that the opener can reload its own list; a
   * plain reload or a pull does not call it.
   */
  onChanged?: () => void;
}

/** One transaction in full, reloaded on opening and on each pull, with its related orders and remark. */
export function CreditCardTradeRecordInfo({ record, isBill, onChanged }: TradeRecordInfoProps) {
  const tables = useReferenceTables();
  // Handed to the row rules and the amount sheet, which turn currency ids into names without
  // reading the reference tables themselves.
  const currencyName = (id: string | undefined) => tables.getCardCurrencyById(id);
  // The state receives its two server calls as arguments instead of importing them, which is what
  // lets the tests run it with mocks.
  const state = useStateObject(
    () =>
      new TradeRecordInfoState(record, {
        info: recordCalls.tradeInfo,
        updateRemark: recordCalls.updateRemark,
      }),
  );
  // The state replaces its fields and then notifies; without this subscription a finished reload
  // or a switch to a related record would not redraw the screen.
  useListenable(state);
  // The void operator discards the promise, because an effect may return nothing but a cleanup
  // function.
  useEffect(() => void state.refreshBill(), [state]);
  // Read again on each render, since both a reload and a tap on a related order put a different
  // object here.
  const r = state.entity;
  const status = detailStatusOf(r.status);
  const icon = status.icon ? statusIcons[status.icon] : undefined;

  // The input starts from the remark shown when the button is tapped, while confirming compares
  // with state.entity, which a reload may have replaced in the meantime.
  const editRemark = () => {
    showBottomModifyWindow({
      title: localiseString('备注'),
      initial: r.billRemark ?? '',
      hint: localiseString('请输入备注'),
      tip: localiseString('2-50个字符'),
      maxLength: 50,
      // The window stays open until close is called, so a refused or failed remark leaves the
      // typed text in place for another try.
      onConfirm: (text, close) =>
        void (async () => {
          // These checks mirror those in saveRemark but run before the loading cover appears.
          // Their order matters: with no remark stored, a blank input counts as unchanged and
          // closes the window, while with "abc" stored the same input gets the toast and the
          // window stays.
          const trimmed = text.trim();
          if (trimmed === (state.entity.billRemark ?? '')) return close();
          if (trimmed === '') return showToast(localiseString('请输入备注'));
          // The cover stays up through the update and the reload that follows it, because
          // saveRemark awaits both.
          const loading = showFullScreenLoading();
          const outcome = await state.saveRemark(text);
          // Closed before the outcome is looked at, so that the cover is gone on success and
          // failure alike. A rejected update comes back as a value rather than an exception, so
          // this line is still reached.
          loading.close();
          // The failure is the one outcome that is an object; the others are plain strings.
          if (typeof outcome === 'object') return showErrorToast(failureText(outcome.failed));
          close();
          onChanged?.();
          showToast(localiseString('修改成功'));
          void state.refreshBill();
        })(),
    });
  };

  // The placeholder shows until a first reload ends, even a failed one. Later pulls leave
  // isLoading false, so the old content stays visible meanwhile. Related orders need at least two
  // entries, since the list can contain the shown record itself and a single entry would link to
  // nothing else. A row's "explains" value picks the sheet its title opens, and a row without one
  // gets neither the dotted mark nor a callback.
  return (
    <div className={styles.screen} data-testid="trade-record-detail">
      <AppBar title={localiseString('交易记录详情')} />
      <div className={styles.body}>
        {state.isLoading ? (
          <DefaultShimmerLoading sidePadding barHeight={40} count={6} />
        ) : (
          <PullToRefresh onRefresh={() => state.refreshBill()}>
            <div className={styles.header}>
              <div className={styles.muted}>{localiseString('数量')}</div>
              <div dir="ltr" className={`${styles.big} ${styles.detailAmount}`} data-testid="detail-amount">
                {mainAmount(r, isBill)}{' '}
                <small className={styles.size14}>{tables.getCardCurrencyById(r.txItemId)}</small>
              </div>
              <div className={`${styles.status} ${styles.tone}`} data-tone={status.tone} data-testid="detail-status">
                {icon && <AssetImage path={icon} width={16} height={16} testId="detail-status-icon" />}
                {status.text}
              </div>
            </div>
            <div className={styles.divider} />
            <div className={styles.rows}>
              {detailRows(r, currencyName).map((row) => (
                <div key={row.key} data-row={row.key}>
                  <AssetsRecordDetailInfoCell
                    title={row.title}
                    content={row.value}
                    copyable={row.copyable}
                    contentColor={row.color}
                    hasDotted={row.explains !== undefined}
                    titleCallback={
                      row.explains === 'settlement'
                        ? showSettlementExplanation
                        : row.explains === 'billAmount'
                          ? () => showBillAmountExplanation(r, currencyName)
                          : undefined
                    }
                    actionWidget={
                      row.editable ? (
                        <button
                          type="button"
                          className={styles.plain}
                          aria-label={localiseString('备注')}
                          data-testid="edit-remark"
                          onClick={editRemark}
                        >
                          <TintedIcon
                            path="assets/images/common/ic_edit2.png"
                            width={16}
                            height={16}
                            color="var(--color-icon)"
                          />
                        </button>
                      ) : undefined
                    }
                  />
                  {row.vip && (
                    <VipFeeShowerOrder
                      spendFeeRate={r.spendFeeRate ?? ''}
                      vipLevel={r.vipLevel ?? ''}
                      userCardId={r.userCardId ?? ''}
                    />
                  )}
                </div>
              ))}
              {state.relatedRecords.length >= 2 && <RelatedOrders state={state} isBill={isBill} />}
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the related records as a vertical timeline. Tapping one calls state.show, which changes
 * the shown record but not this list, so the user can move back and forth without a request; a
 * later pull then reloads whichever record is shown.
 */
function RelatedOrders({ state, isBill }: { state: TradeRecordInfoState; isBill: boolean }) {
  const tables = useReferenceTables();
  const list = state.relatedRecords;
  return (
    <div data-testid="related-orders">
      <div className={styles.relatedTitle}>
        {localiseString('关联订单')}
        <br />
        <span className={styles.underline} />
      </div>
      <div className={`${styles.divider} ${styles.relatedDivider}`} />
      {list.map((o, i) => {
        // Compared by id and not by object, because a reload puts a new object in state.entity
        // that is not the one in the list.
        const current = o.userBillId === state.entity.userBillId;
        const s = rowStatusOf(o.status);
        // The first entry has a gap above its mark and the last a gap below: with three entries,
        // index 0 has no line above, index 1 has both lines, and index 2 has none below. A type
        // "13" entry shows no status text. The index serves as key when an entry has no id.
        return (
          <div key={o.userBillId ?? i} className={styles.timeline}>
            <div className={styles.track}>
              <span className={i === 0 ? styles.lineGap : styles.line} />
              {o.status === '1' ? (
                // a filled brand circle with the check cut out in the page's colour
                <IconCircleCheck size={16} fill="#FDC226" color="var(--color-b-bg)" strokeWidth={2.5} />
              ) : (
                <span className={styles.dot} />
              )}
              <span className={i === list.length - 1 ? styles.lineGap : styles.line} />
            </div>
            <button
              type="button"
              className={`${styles.plain} ${styles.item} ${current ? styles.itemCurrent : ''}`}
              data-testid="related-order"
              data-current={current || undefined}
              onClick={() => state.show(o)}
            >
              <div className={styles.row}>
                <span>{o.typeName ?? localiseString('未知')}</span>
                <span className={styles.figure} dir="ltr">
                  {rowAmount(o, isBill)} {tables.getCardCurrencyById(o.txItemId)}
                </span>
              </div>
              <div className={`${styles.row} ${styles.small}`}>
                <span className={styles.muted}>{timeText(o.transactionTime)}</span>
                {o.type !== '13' && (
                  <span className={styles.tone} data-tone={s.tone}>
                    {s.text}
                  </span>
                )}
              </div>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The push entry: a record of the id alone, the detail pushed over the given navigator. */
export function creditCardTradeRecordInfoStarter(
  push: (page: { name: string; builder: () => React.ReactNode }) => unknown,
  userBillId: string | undefined,
): void {
  // Covers building the record and the push call itself; the promise push may return is not
  // awaited, so a later rejection does not reach the catch.
  try {
    // An id is enough here, as the placeholder covers the otherwise blank record until the first
    // reload ends.
    const record = new CreditCardTradeRecordEntity({ userBillId: userBillId ?? '' });
    void push({
      name: 'CreditCardTradeRecordInfo',
      // No onChanged is passed, because this entry has no list behind it to reload.
      builder: () => <CreditCardTradeRecordInfo record={record} isBill={false} />,
    });
  } catch {
    showToast(localiseString('跳转失败'));
  }
}
