/*
 * Draws the repayment of one credit card from a quote that a CreditRepayBloc keeps; nothing is
 * typed here, so each figure comes from that quote or shows a placeholder. The screen listens to
 * the bloc and redraws as it notifies. On confirm, the bloc, the repay call and the steps built by
 * cardPaySteps go to `repay`, which runs the payment.
 */
import { useEffect, useState } from 'react';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useAppObjects } from '@/app/app-objects';
import { debugPrint } from '@/lib/debug-print';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { primarySubmitButton } from '@/ui/submit-button';
import { cardCalls } from '../card-calls';
import type { CreditCardListEntity } from '../records';
import { accountName, quoteAmount } from '../owned/owned-rules';
import { CreditRepayBloc } from './recharge-state';
import { repay } from './pay-flow';
import { cardPaySteps } from './pay-steps';
import { AccountBox, CoinBox } from './boxes';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** "卡片还款": what a credit card owes, paid from USDT after the trade password. */
export function CreditCardRechargeScreen({ card }: { card: CreditCardListEntity }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const navigator = useNavigator();
  // Kept in state rather than in a ref object, so mounting the root element causes a render and
  // `confirm` closes over the real element. It is null during the first render.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const bloc = useStateObject(() => new CreditRepayBloc(card, { quote: cardCalls.repaySpend, report: debugPrint }));
  useListenable(bloc);
  // The arrow returns the result of start(), so React takes it as the effect's cleanup. Adding
  // braces without a return would lose that cleanup.
  useEffect(() => bloc.start(), [bloc]);
  // Undefined while there is no quote, hence the optional reads below: the fee falls back to "--",
  // and a currency name is looked up only for an id that is neither missing nor empty.
  const q = bloc.quote;
  // The callback given to cardPaySteps pops this screen with `true`, the result its opener
  // receives.
  const confirm = () =>
    repay(
      bloc,
      cardCalls.repay,
      cardPaySteps(app, page, () => navigator.pop(true)),
    );
  return (
    <div ref={setPage} className={styles.screen} data-testid="card-repay">
      <AppletBar title={localiseString('卡片还款')} />
      <BaseLoadingView bloc={bloc} className={own.fillColumn}>
        <KeyboardDismissable className={styles.body}>
          <div className={own.form}>
            <AccountBox label="还款账户" card={card} name={accountName(card)} />
            <CoinBox itemId={q?.itemId} />
            <div className={own.between}>
              <span className={styles.muted}>{localiseString('还款金额')}</span>
              <span data-testid="repay-amount">
                {quoteAmount(q?.rechargeAmount)} {q?.itemId ? tables.getCardCurrencyById(q.itemId) : ''}
              </span>
            </div>
            <div className={own.between}>
              <span className={styles.muted}>{localiseString('交易金额')}</span>
              <span>
                {quoteAmount(q?.receivedAmount)} {q?.currencyId ? tables.getCardCurrencyById(q.currencyId) : ''}
              </span>
            </div>
            <div className={own.between}>
              <span className={styles.muted}>{localiseString('手续费')}</span>
              <span>{q?.fee ?? '--'} USDT</span>
            </div>
            <AssetWithCurrentWidget itemId="10007" source={app.AssetsAllV2Bloc} />
          </div>
        </KeyboardDismissable>
        <div className={styles.footer}>
          {primarySubmitButton(localiseString('确认还款'), {
            enable: bloc.canConfirm && !bloc.paying.busy,
            // The promise is dropped on purpose, as the button takes a plain callback. `enable`
            // also requires that no payment is busy, so a second press is not offered while one
            // runs.
            onPressed: () => void confirm(),
          })}
        </div>
      </BaseLoadingView>
    </div>
  );
}
