/*
 * Shows the sheet that adds margin to a position or takes some out, with the margin and
 * liquidation price before and after. A MarginSheetState holds the direction and amount and
 * supplies the limit and the adjusted margin; the sheet turns that adjusted margin into a new
 * liquidation price. The available balance is read through a callback, so the state sees the
 * account as it is at the time of asking. The confirm button submits the state.
 */
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { ExchangeType, contractDesk } from '../api';
import type { ContractLookups } from '../deps';
import { useContractLookups } from '../use-lookups';
import { ContractCalculation } from '@/lib/contract-calculation';
import { positive } from './position-math';
import { MarginSheetState } from './position-sheets';
import type { DoubleContractOrderEntity } from '../records';
import styles from './position.module.css';
import { AssetImage } from '@/ui/kit-image';
import { normalSubmitButton } from '@/ui/submit-button';
import {
  ConfirmButton,
  Field,
  SwapChoice,
  Title,
  decimals,
  sheetUi,
  showClosingSheet,
  useNotifier,
} from './sheet-parts';

/** The available USDT of the account: the real one from the asset summary, the others as the host gives it. */
function availableOf(
  assets: ContractLookups['assets'],
  exchangeType: ExchangeType,
  position: DoubleContractOrderEntity,
  given: string | undefined,
) {
  // Only the normal exchange type reads the asset summary. For the others the host's figure is
  // used unchanged, even when it is undefined.
  if (exchangeType !== ExchangeType.normal) return given;
  // Undefined until the summary has an account that holds this entry, so the state must accept a
  // missing balance.
  const asset = assets.contractAccount?.assets?.get('10007');
  // The two margin modes draw on different balances: margin type '1' uses the plain available
  // balance, any other type the cross one. Mixing them up would offer the user a wrong limit.
  return position.marginType === '1' ? asset?.availableBalance : asset?.crossAvailableBalance;
}

function MarginSheet(props: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  availableBalance: string | undefined;
  close: () => void;
}) {
  const look = useContractLookups();
  const { position: p } = props;
  // Subscribes the sheet to the asset summary. The state reads balances through its callback and
  // does not announce their changes, so without this the limit on screen could stay behind.
  useListenable(look.assets);
  // The balance goes in as a function and not as a value, because the summary may load or change
  // after the sheet has opened.
  const s = useNotifier(
    () =>
      new MarginSheetState(p, contractDesk(props.exchangeType), () =>
        availableOf(look.assets, props.exchangeType, p, props.availableBalance),
      ),
  );
  const config = look.config(p.symbolId);
  // Prices a hypothetical margin: everything except the margin comes from the position and its
  // contract. It is used for the after figure only; the current liquidation price is the
  // position's own, so the two may differ slightly even with no amount entered.
  const liquidation = (margin: string | undefined) => {
    // The arguments are positional and several are figures of the same kind, so keep their order:
    // contract value, entry price, margin, price decimals, quantity, direction, tiers, fee rate.
    const price = ContractCalculation.getLiquidatePriceOfPosition(
      config?.contractValue,
      p.holdPrice,
      margin,
      config?.pricePrecision,
      p.qty,
      p.direction,
      config?.maintMarginLevels,
      p.takerFeeRate,
    );
    // A result of zero or below is not a price the market can reach, so it shows as '--', by the
    // same test as the current price beside it.
    return positive(price) ? commaFormat(price) : '--';
  };
  // The direction flag switches the type label and the limit label together: 可用 when adding, 可减少
  // when reducing. The amount field takes at most two decimals, and the link beside the limit
  // fills it through the state.
  return (
    <div className={styles.sheet} data-testid="margin-sheet">
      <Title close={props.close}>{localiseString('调整保证金')}</Title>
      <button type="button" className={styles.typeBox} onClick={() => s.toggle()}>
        <span className={styles.grey}>{localiseString('调整类型')}</span>
        <SwapChoice text={localiseString(s.isAdd ? '增加' : '减少')} />
      </button>
      <Field
        text={s.amount}
        onChanged={(t) => s.setAmount(t)}
        formatters={decimals(10, 2)}
        label={localiseString('数量')}
        unit="USDT"
        testId="margin-amount"
      />
      <div className={styles.endRow}>
        <span className={styles.grey}>{localiseString(s.isAdd ? '可用' : '可减少')}</span>
        <span data-testid="margin-limit">{commaFormat(s.limit)}</span>
        <button type="button" className={styles.link} onClick={() => s.fillAll()}>
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.pair}>
        <div>
          <div>{commaFormat(p.margin ?? '')}</div>
          <div className={styles.grey}>{localiseString('当前保证金')}</div>
        </div>
        <AssetImage path="assets/images/common/arrow4.png" width={22} height={9} />
        <div data-testid="margin-after">
          <div>{commaFormat(s.adjusted)}</div>
          <div className={styles.grey}>{localiseString('调整后保证金')}</div>
        </div>
      </div>
      <div className={styles.pair}>
        <div>
          <div data-testid="liquidation-now">
            {positive(p.liquidationPrice) ? commaFormat(p.liquidationPrice ?? '') : '--'}
          </div>
          <div className={styles.grey}>{localiseString('当前强平价')}</div>
        </div>
        <AssetImage path="assets/images/common/arrow4.png" width={22} height={9} />
        <div>
          <div data-testid="liquidation-after">{liquidation(s.adjusted)}</div>
          <div className={styles.grey}>{localiseString('调整后强平价')}</div>
        </div>
      </div>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: props.close })}
        <ConfirmButton submit={(from) => s.submit(sheetUi(look.assets, from))} close={props.close} />
      </div>
    </div>
  );
}

/**
 * The available balance matters only for exchange types other than normal; for normal it is
 * ignored in favour of the asset summary.
 */
export function showDoubleContractAddSafeAssetWidget(
  availableBalance: string | undefined,
  position: DoubleContractOrderEntity,
  exchangeType: ExchangeType,
): Promise<void> {
  // The position is the one passed at opening, so the current margin and liquidation price stay as
  // they were then unless that object itself changes.
  return showClosingSheet('MarginSheet', '调整保证金', (close) => (
    <MarginSheet position={position} exchangeType={exchangeType} availableBalance={availableBalance} close={close} />
  ));
}
