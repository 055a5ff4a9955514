/*
 * Provides the explanations that open from a transaction's detail rows, along with the VIP
 * discount badge. Both explanation functions open a bottom sheet around the same frame, which adds
 * the title and a confirm button. The badge opens a different view, loaded on tap, and hands it a
 * function that fetches the card's fee tiers.
 */
import type { CreditCardTradeRecordEntity } from '@/features/cards';
import { recordCalls } from '../record-calls';
import { cardFeeTiers } from './detail-state';
import type { AssetPath } from '@/app/asset-table';
import { loadViews } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { useOverlayClose } from '@/ui/kit-overlays';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { type CardCurrencyName, feeText, repaidText, transactionAmount, vipIconStep } from '../record-rules';
import styles from '../card-records.module.css';

/**
 * Frames an explanation. It has to be rendered inside the opened sheet, because the confirm button
 * closes through useOverlayClose.
 */
function ExplanationSheet({ title, children }: { title: string; children: React.ReactNode }) {
  const close = useOverlayClose();
  return (
    <div className={styles.sheet} data-testid="explanation-sheet">
      <BottomTitleWithClose title={title} />
      {children}
      {primarySubmitButton(localiseString('确认'), { onPressed: () => close() })}
    </div>
  );
}

/** The settlement adjustment of a type "7" record. */
export function showSettlementExplanation(): void {
  // Takes no record: the text is the same for every settlement row, so the detail screen can pass
  // this function directly as a title callback.
  void showCommonModalBottomSheet(
    () => (
      <ExplanationSheet title={localiseString('账单说明')}>
        <p className={`${styles.muted} ${styles.explanation}`}>
          {localiseString(
            '结算调整：当结算日汇率与交易日不同时，若汇率变动使外币成本降低，您将收到退款；若成本升高，则需补扣。',
          )}
        </p>
      </ExplanationSheet>
    ),
    { view: 'SettlementExplanation' },
  );
}

/** How a type "12" record's amount is made up. */
export function showBillAmountExplanation(r: CreditCardTradeRecordEntity, cardCurrency: CardCurrencyName): void {
  // The rows are computed from the record passed at the tap. The repaid amount stands above the
  // divider, and the transaction amount and fee that explain it stand below.
  void showCommonModalBottomSheet(
    () => (
      <ExplanationSheet title={localiseString('账单金额说明')}>
        <ExchangeDataCommonCell label={localiseString('还款金额')} value={repaidText(r, cardCurrency)} />
        <div className={`${styles.divider} ${styles.margin0}`} />
        <ExchangeDataCommonCell label={localiseString('交易金额')} value={transactionAmount(r, cardCurrency)} />
        <ExchangeDataCommonCell label={localiseString('手续费')} value={feeText(r, cardCurrency)} />
      </ExplanationSheet>
    ),
    { view: 'BillAmountExplanation' },
  );
}

/**
 * Holds icons for steps 0, 1, 4 and 7, looked up with the result of vipIconStep and not with the
 * raw level. A step without an entry falls back to icon 0.
 */
const sharpIcons: Record<number, AssetPath> = {
  0: 'assets/images/user_center/vip/ic_vip_0_sharp.png',
  1: 'assets/images/user_center/vip/ic_vip_1_sharp.png',
  4: 'assets/images/user_center/vip/ic_vip_4_sharp.png',
  7: 'assets/images/user_center/vip/ic_vip_7_sharp.png',
};

/** The VIP fee discount that applied; a tap shows the card's fee tiers. */
export function VipFeeShowerOrder(p: { spendFeeRate: string; vipLevel: string; userCardId: string }) {
  // Nothing is requested while the badge is merely drawn. A tap loads the cards views first and
  // then passes the function from cardFeeTiers, so the tier request is left to the view that
  // opens. The level and rate are printed as received; only the icon goes through vipIconStep.
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.vip}`}
      data-testid="vip-discount"
      onClick={() =>
        void loadViews('cardsViews').then((v) => v.showCardVipTiers(cardFeeTiers(p.userCardId, recordCalls)))
      }
    >
      <span className={styles.vipBadge} data-icon={`ic_vip_${vipIconStep(p.vipLevel)}_sharp`}>
        <AssetImage path={sharpIcons[vipIconStep(p.vipLevel)] ?? sharpIcons[0]} width={14} height={14} />
        <span className={styles.vipText}>VIP {p.vipLevel}</span>
      </span>
      <span className={styles.vipPill}>
        <span className={styles.colourRed}>{p.spendFeeRate}</span> {localiseString('汇率折扣已经生效')}
        <AssetImage path="assets/images/common/question.png" width={16} height={16} alt="?" />
      </span>
    </button>
  );
}
