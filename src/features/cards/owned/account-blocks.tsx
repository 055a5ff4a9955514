/*
 * Draws the money section of a card's page: a credit or debit account with its payment button, or
 * spending statistics for a shared card. The account blocks take the card and its trade list from
 * the parent, push a payment page, and then refresh both the trades and the card home. The two
 * differ in when they do so: credit refreshes after every return, debit after a reported success.
 */
import { loadViews, routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { useCardHome } from '../deps';
import type { CreditCardListEntity } from '../records';
import { accountBlock, count, limitTypeText, money, usageWeights } from './owned-rules';
import type { CardTradeListState } from './trade-list-state';
import styles from '../cards.module.css';
import own from './owned.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { RowArrow } from '../parts';

interface BlockProps {
  card: CreditCardListEntity;
  /**
   * Shared with the parent; the account blocks refresh it after a payment page closes.
   */
  trades: CardTradeListState;
  onChanged: () => void;
}

/** The credit account, the debit account, or nothing, by the card's kind. */
export function AccountBlock(p: BlockProps) {
  // Any kind other than these two renders nothing, so a caller needs no check of its own.
  const kind = accountBlock(p.card);
  if (kind === 'credit') return <CreditBlock {...p} />;
  if (kind === 'debit') return <DebitBlock {...p} />;
  return null;
}

function CreditBlock({ card, trades }: BlockProps) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const home = useCardHome();
  // May be missing. The date then falls back to '--', so the '@' in the label becomes '(--)',
  // while a `repayDate` of '15' would give '(15)'.
  const repay = card.repayInfo;
  const cur = tables.getCardCurrencyById(card.cardCurrencyId);
  // Used as flex factors of the two parts of the usage bar, so their ratio matters and not their
  // size: 1 and 3 fill a quarter of it.
  const { filled, empty } = usageWeights(card);
  const openRepay = async () => {
    // The repayment page is loaded on the first tap, which keeps it out of this module's static
    // imports.
    const { CreditCardRechargeScreen } = await import('../topup/repay-screen');
    await navigator.push<boolean>({
      name: 'CreditCardRechargeScreen',
      builder: () => <CreditCardRechargeScreen card={card} />,
    });
    // Runs however the page was left, because its result is not read. The home reload and the
    // trade refresh are both started without waiting for either.
    home?.init();
    void trades.refresh();
  };
  return (
    <div className={own.account} data-testid="credit-account">
      <div className={own.accountHead}>
        <span>{localiseString('信用卡账户')}</span>
        <button
          type="button"
          className={`${styles.plain} ${styles.muted} ${styles.line4}`}
          data-testid="open-bills"
          onClick={() =>
            void navigator.push({
              name: 'CreditBillListScreen',
              // The route is resolved when the page is built, not when this block renders.
              builder: () =>
                routeOf('CreditBillListScreen')?.({ userCardId: card.userCardId ?? '', isShared: card.isShared }),
            })
          }
        >
          {localiseString('查账')}
          <RowArrow />
        </button>
      </div>
      <div className={own.between}>
        <div>
          <div className={styles.muted}>
            {localiseString('总消费')} {localiseString('@还款').replace('@', `(${repay?.repayDate ?? '--'})`)}
          </div>
          <div data-testid="repaid-amount">
            {money(repay?.repaidAmount)} {cur}
          </div>
        </div>
        {card.rechargeStatus === '1' && (
          <span data-testid="repay-button">
            {normalSubmitButton(localiseString('还款'), { onPressed: () => void openRepay() })}
          </span>
        )}
      </div>
      <div className={own.between}>
        <span className={styles.muted}>{localiseString('剩余额度(@)').replace('@', cur)}</span>
        <span>
          {money(card.remainingAmount)} /{money(card.creditLine)}
        </span>
      </div>
      <div className={own.track} data-testid="usage-bar">
        <div className={own.filled} style={{ flex: filled }} />
        <div style={{ flex: empty }} />
      </div>
    </div>
  );
}

/**
 * Unlike the credit block, which hides its button unless `rechargeStatus` is '1', this one keeps
 * the button in place and disables it.
 */
function DebitBlock({ card, trades }: BlockProps) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const home = useCardHome();
  const openTopUp = async () => {
    const { BankCardRechargeScreen } = await import('../topup/topup-screen');
    const done = await navigator.push<boolean>({
      name: 'BankCardRechargeScreen',
      builder: () => <BankCardRechargeScreen card={card} />,
    });
    // Leaving the page without a result gives undefined, which counts as no top-up, just as false
    // does.
    if (done !== true) return;
    // Awaited, so the home is fetched after the trades have reloaded; if this refresh rejects, the
    // fetch below is not reached.
    await trades.refresh();
    home?.fetch();
  };
  return (
    <div className={own.account} data-testid="debit-account">
      <div className={own.accountHead}>{localiseString('储蓄卡账户')}</div>
      <div className={own.between}>
        <div>
          <div className={styles.muted}>{localiseString('卡上余额')}</div>
          <div data-testid="card-balance">
            {money(card.balance)} {tables.getCardCurrencyById(card.vendorCardInfo?.common?.currencyId)}
          </div>
        </div>
        <span>
          {primarySubmitButton(localiseString('去抵押'), {
            enable: card.rechargeStatus === '1',
            onPressed: () => void openTopUp(),
          })}
        </span>
      </div>
    </div>
  );
}

/** Spending of a shared card: a supplementary card's limit, else the last 30 days; then the count. */
export function StatisticsBlock({
  card,
  summary,
}: {
  card: CreditCardListEntity;
  /**
   * Amount first, then count. Undefined shows '--' in both cells; a '--' inside the pair is turned
   * into undefined before formatting, so the formatters never receive the placeholder. With
   * ['12.5', '3'] the cells format '12.5' and '3'. A supplementary card uses the count alone.
   */
  summary: [string, string] | undefined;
}) {
  const tables = useReferenceTables();
  const cur = tables.getCardCurrencyById(card.cardCurrencyId);
  // Read for supplementary cards alone, and optional: without it the formatters receive undefined.
  const ps = card.parentStats;
  return (
    <>
      <div className={own.records}>{localiseString('卡消费统计')}</div>
      <div className={own.account} data-testid="card-statistics">
        {card.isSubCard === '1' ? (
          <>
            <ExchangeDataCommonCell
              label={localiseString('额度类型')}
              value={localiseString(limitTypeText(ps?.spendLimitType))}
              onLabelTap={() =>
                void loadViews('cardRecordsViews').then((v) => v.showSupplementaryLimitTypeDialog(false))
              }
            />
            <ExchangeDataCommonCell
              label={localiseString('额度')}
              value={`${money(ps?.useAmount)} / ${money(ps?.subCardLimit)} ${cur}`}
            />
          </>
        ) : (
          <ExchangeDataCommonCell
            label={localiseString('近30天已消费')}
            value={`${summary ? money(summary[0] === '--' ? undefined : summary[0]) : '--'} ${cur}`}
          />
        )}
        <ExchangeDataCommonCell
          label={localiseString('总消费笔数')}
          value={`${summary ? count(summary[1] === '--' ? undefined : summary[1]) : '--'} ${localiseString('笔2')}`}
        />
      </div>
    </>
  );
}
