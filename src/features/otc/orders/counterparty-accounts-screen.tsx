/*
 * Lists the counterparty's receiving accounts for an order and lets the user copy them all or
 * report the payment. The accounts come from the caller's options until the bloc holds an order
 * detail with its own list, which then takes their place. The paid button leads either to the
 * proof upload or to a confirm dialog, and the route closes only when that step succeeds. Showing
 * the screen also leaves a mark in local storage.
 */
import { primarySubmitButton } from '@/ui/submit-button';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { VaruPaymentAccountListScreenBloc } from './order-detail-bloc';
import { copyAccountsInfo, newOrderActions, showBuyCoinConfirmPay } from './order-operations';
import { getPaymentInfoList } from './order-accounts';
import { VaruPaymentAccountListCell } from './counterparty-account-cell';
import otc from '../otc.module.css';
import { useOtcDeps } from '../use-otc-deps';
import styles from './orders.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { useEffect } from 'react';
import { putStringToLocalStorage } from '@/services/local-storage';

/** Set once the list has been shown; one key for every user. */
export const ANIMATION_PLAYED_KEY = 'paymentAccountListScreenAnimationDidPlayKey';

export interface CounterpartyAccountsOptions {
  payOrderId: string;
  isBuyer: boolean;
  /**
   * Chooses what the paid button does: true opens the proof upload, false asks the confirm dialog.
   */
  needPaymentVoucher: boolean;
  currencyAbbreviation: string;
  paymentId: string | undefined;
  /**
   * Shown at once, and kept for as long as no fetched detail brings a list.
   */
  paymentInfoList: Map<string, string>[];
}

export function VaruPaymentAccountListScreen({ o }: { o: CounterpartyAccountsOptions }) {
  const deps = useOtcDeps();
  const bloc = useListenable(
    useStateObject(
      () =>
        new VaruPaymentAccountListScreenBloc(
          o.isBuyer,
          o.payOrderId,
          newOrderActions(() => void deps.fetchAssets()),
        ),
    ),
  );
  const route = useRoute();
  const navigator = useNavigator();
  const tables = useReferenceTables();
  // The empty dependency list ties this to the mount, so later redraws do not store the mark
  // again.
  useEffect(() => {
    // after the first frame
    const frame = requestAnimationFrame(() => void putStringToLocalStorage(ANIMATION_PLAYED_KEY, '1'));
    // A screen removed before its first frame was never seen, so the key stays unset.
    return () => cancelAnimationFrame(frame);
  }, []);
  // A fetched list wins even when it is empty: `[]` from the server replaces two accounts from the
  // options with none, and the copy button goes too. Only an undefined list falls back to the
  // options.
  const fetched = bloc.orderDetail;
  const accounts =
    fetched && fetched.paymentInfoList !== undefined ? getPaymentInfoList(fetched.paymentInfoList) : o.paymentInfoList;
  // A dialog left or an upload not completed keeps the screen open, so the user can still read the
  // accounts and try again.
  const paid = async () => {
    if (o.needPaymentVoucher) {
      // The upload screen is loaded on demand, so orders that need no voucher do not load it from
      // here.
      const m = await import('./proof-upload-screen');
      const done = await m.openProofUpload(navigator, {
        payOrderId: o.payOrderId,
        isBuy: o.isBuyer,
        editable: true,
        modify: false,
        sentUrls: [],
      });
      if (done === true) route.close();
    } else if (await showBuyCoinConfirmPay(bloc.actions, o.payOrderId)) route.close();
  };
  // The accounts are plain text maps without a guaranteed id, so the position is the key. A cell
  // therefore keeps its state by place, even if a refresh puts another account there.
  const list = accounts.map((a, i) => (
    <VaruPaymentAccountListCell
      key={i}
      paymentId={o.paymentId}
      currency={o.currencyAbbreviation}
      account={a}
      navigator={navigator}
    />
  ));
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString('查看收款账号')}
        actions={
          accounts.length > 0 && (
            <button
              type="button"
              className={`${otc.iconButton} ${otc.autoMe15}`}

              onClick={() => copyAccountsInfo(tables, o.currencyAbbreviation, o.paymentId, accounts)}
            >
              {localiseString('一键复制')}
            </button>
          )
        }
      />
      {bloc.pullDownEnabled ? (
        <PullToRefresh onRefresh={() => bloc.refresh()} controller={bloc.refreshController} className={styles.body}>
          {list}
        </PullToRefresh>
      ) : (
        <div className={styles.body}>{list}</div>
      )}
      <div className={otc.bottomBar}>
        {primarySubmitButton(localiseString('我已付款'), { onPressed: () => void paid() })}
      </div>
    </div>
  );
}
