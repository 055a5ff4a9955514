/*
 * Takes a typed USDT amount for a debit card and shows the quote for it. Each edit passes through
 * amountText into the BankRechargeBloc, which holds the amount and the quote and notifies this
 * screen to redraw. The bloc is given its quote call, its timer and its logger from here, so it
 * depends on none of them directly. Confirming hands the bloc, the recharge call and the steps
 * from cardPaySteps to `topUp`.
 */
import { useEffect, useState } from 'react';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { debugPrint } from '@/lib/debug-print';
import { useNavigator } from '@/platform/navigator';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { primarySubmitButton } from '@/ui/submit-button';
import { commasRead } from '@/ui/inputs/input-formatters';
import { cardCalls } from '../card-calls';
import type { CreditCardListEntity } from '../records';
import { accountName, quoteAmount } from '../owned/owned-rules';
import { BankRechargeBloc } from './recharge-state';
import { topUp } from './pay-flow';
import { cardPaySteps } from './pay-steps';
import { AccountBox, CoinBox } from './boxes';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** Two decimals at most, no leading zero; a typed comma is a point, a pasted grouped number its value. */
export const amountText = (raw: string, was: string) => {
  // The previous text goes in as well, because reading a comma depends on what was there before
  // the change.
  const t = commasRead(was, raw);
  // Both groups are optional, so the field can be emptied and half-typed values such as "12." or
  // ".5" pass. "12.34" passes too, but "12.345" and "007" fail and the former text is returned,
  // which makes the keystroke vanish. The whole part holds at most 20 digits.
  return /^(0|[1-9]\d{0,19})?(\.\d{0,2})?$/.test(t) ? t : was;
};

/** "卡片抵押": USDT onto a debit card, quoted after each pause in typing. */
export function BankCardRechargeScreen({ card }: { card: CreditCardListEntity }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const navigator = useNavigator();
  // Set through the `ref` below, so the element arrives with a second render; until then `confirm`
  // would pass null.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const bloc = useStateObject(
    () =>
      new BankRechargeBloc(card, {
        quote: cardCalls.rechargeFee,
        // Schedules `run` and returns its canceller, so that the bloc can drop a waiting call when
        // a newer edit replaces it. The delay is the bloc's choice, in milliseconds.
        after: (ms, run) => {
          const t = setTimeout(run, ms);
          return () => clearTimeout(t);
        },
        report: debugPrint,
      }),
  );
  // The input shows `bloc.amount`, not a local state, so without this subscription an accepted
  // edit would not be drawn.
  useListenable(bloc);
  // What start() returns serves as the effect's cleanup and runs on unmount.
  useEffect(() => bloc.start(), [bloc]);
  const q = bloc.quote;
  // Reads nothing from the form itself: the amount travels inside the bloc. The last argument
  // closes this screen with the result `true`.
  const confirm = () =>
    topUp(
      bloc,
      cardCalls.recharge,
      cardPaySteps(app, page, () => navigator.pop(true)),
    );
  // In the limits text each replace() fills only the first "@" still left, so the minimum must
  // come before the maximum: with 10 and 500 the range reads 10～500. A translation has to keep
  // both marks in that order.
  return (
    <div ref={setPage} className={styles.screen} data-testid="card-topup">
      <AppletBar title={localiseString('卡片抵押')} />
      <BaseLoadingView bloc={bloc} className={own.fillColumn}>
        <KeyboardDismissable className={styles.body}>
          <div className={own.form}>
            <AccountBox label="抵押账户" card={card} name={accountName(card)} />
            <div className={styles.muted}>{localiseString('抵押金额')}</div>
            <label className={own.frame}>
              <input
                className={own.input}
                inputMode="decimal"
                data-testid="topup-amount"
                placeholder={localiseString('抵押金额')}
                value={bloc.amount}
                onChange={(e) => bloc.edit(amountText(e.target.value, bloc.amount))}
              />
              USDT
            </label>
            <div className={styles.muted} data-testid="topup-limits">
              {localiseString('单笔抵押金额@～@')
                .replace('@', commaFormat(q?.minRechargeAmountSingle ?? ''))
                .replace('@', commaFormat(q?.maxRechargeAmountSingle ?? ''))}
              {q?.itemId ? tables.getCoinNameByItemId(q.itemId) : ''}
            </div>
            <hr className={styles.rowDivider} />
            <CoinBox itemId={q?.itemId} />
            <AssetWithCurrentWidget itemId="10007" source={app.AssetsAllV2Bloc} />
            <div className={own.between}>
              <span className={styles.muted}>{localiseString('预计到账')}</span>
              <span data-testid="topup-received">
                {quoteAmount(q?.receivedAmount)} {q?.currencyId ? tables.getCardCurrencyById(q.currencyId) : ''}
              </span>
            </div>
            <div className={own.between}>
              <span className={styles.muted}>{localiseString('手续费')}</span>
              <span data-testid="topup-fee">{q?.fee ?? '--'} USDT</span>
            </div>
          </div>
        </KeyboardDismissable>
        <div className={styles.footer}>
          {primarySubmitButton(localiseString('确认抵押'), {
            enable: bloc.canConfirm && !bloc.paying.busy,
            // Pressing is possible only when the bloc can confirm and no payment is busy; the
            // promise is not awaited.
            onPressed: () => void confirm(),
          })}
        </div>
      </BaseLoadingView>
    </div>
  );
}
