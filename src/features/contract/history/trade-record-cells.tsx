/*
 * Draws one trade and one fund log entry as history cells, and the sheet that explains a trade's
 * fee. Figures arrive as decimal strings and are calculated and compared with the string helpers,
 * so they are not turned into floating point numbers here. The trade cell looks up its contract
 * first, because the contract's value is needed to turn the deal into a quantity; a tap on its fee
 * row passes the same trade and lookups to the sheet.
 */
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, lessThanDecStr, moneyFormat, multiplyStr, removeTrailingZero } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { showKitSheet } from '@/ui/kit-overlays';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { contractUnit, type ContractLookups } from '../deps';
import { useContractLookups } from '../use-lookups';
import { num } from '../positions/position-math';
import { fundType } from './record-texts';
import type { DcFundLogEntity, DoubleContractDealDetailEntity } from '../records';
import styles from './records.module.css';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { primarySubmitButton } from '@/ui/submit-button';
import { ExchangeProfitCommonCell, Header, SideTag, time } from './record-parts';

/**
 * A plain function called from a tap, where hooks are not allowed; that is why the cell passes in
 * the lookups it got while rendering.
 */
function showFeeSheet(t: DoubleContractDealDetailEntity, look: ContractLookups) {
  const cv = look.config(t.symbolId)?.contractValue;
  // The rate arrives as a fraction and is shown as a percentage: 0.0006 times 100 reads 0.06%. The
  // same text serves the worked formula and the maker or taker row.
  const rate = `${removeTrailingZero(multiplyStr(num(t.feeRate), '100'))}%`;
  void showKitSheet<void>({
    view: 'FeeSheet',
    label: localiseString('手续费'),
    builder: (close) => (
      <div className={styles.sheet}>
        <BottomTitleWithClose title={localiseString('手续费')} />
        <div className={styles.row}>
          <span>{localiseString('手续费')}</span>
          <span>{`${commaFormat(t.fee ?? '')} USDT`}</span>
        </div>
        <div className={styles.sheetDivider} data-testid="sheet-divider" />
        <div className={styles.title02}>{localiseString('手续费 = 成交数量 * 成交均价 * 手续费费率')}</div>
        <div>{`${commaFormat(t.fee ?? '')} USDT = ${t.dealInterest(cv)} * ${commaFormat(t.price ?? '')} * ${rate}`}</div>
        <div className={styles.sheetDivider} data-testid="sheet-divider" />
        <div className={styles.title02}>{localiseString('成交方式:')}</div>
        <div className={styles.row}>
          <span>{localiseString(t.isMaker === '-1' ? 'Taker(吃单)' : 'Maker(挂单)')}</span>
          <span>{rate}</span>
        </div>
        {primarySubmitButton(localiseString('我知道了'), { onPressed: () => close() })}
      </div>
    ),
  });
}

export function DoubleContractTradeHistCell({ trade: t }: { trade: DoubleContractDealDetailEntity }) {
  const look = useContractLookups();
  const config = look.config(t.symbolId);
  const deal = t.dealInterest(config?.contractValue);
  // In coin mode the quantity is shown with the coin's name. Otherwise it is converted at the
  // deal's own price, not a current one: 0.5 at 30000 is worth 15000 USDT.
  const amount =
    contractUnit.get() === 'coin'
      ? `${moneyFormat(deal)} ${look.coinName(config?.changeItemId)}`
      : `${moneyFormat(multiplyStr(deal, num(t.price)))} USDT`;
  return (
    <div className={styles.cell} data-testid="trade-cell">
      <Header
        symbolId={t.symbolId}
        tags={<SideTag label={t.getOrderType()} rise={t.direction === '1'} />}
        right={<span className={styles.title02}>{time(t.updateTime)}</span>}
      />
      <ExchangeProfitCommonCell figure={t.pnl ?? '0'} unit="USDT" realised />
      <ExchangeDataCommonCell label={localiseString('成交价格')} value={commaFormat(t.price ?? '')} />
      <ExchangeDataCommonCell label={localiseString('成交数量')} value={amount} />
      <ExchangeDataCommonCell
        label={localiseString('手续费')}
        value={`${commaFormat(t.fee ?? '')} USDT`}
        onTap={() => showFeeSheet(t, look)}
      />
      <ExchangeDataCommonCell
        label={localiseString('角色')}
        value={localiseString(t.isMaker === '-1' ? '吃单' : '挂单')}
      />
      <ExchangeDataCommonCell label={localiseString('订单号')} value={t.orderNo} copyable />
    </div>
  );
}

export function DoubleContractFundLogCell({ entry: e }: { entry: DcFundLogEntity }) {
  const look = useContractLookups();
  // This time is in seconds, while the formatter takes milliseconds, hence the factor 1000 below:
  // 1700000000 becomes 1700000000000. Absent or non-digit text counts as 0 and does not reach the
  // formatter as NaN.
  const seconds = /^\d+$/.test(e.createTime ?? '') ? Number(e.createTime) : 0;
  // An empty name hides the contract row. Transfers in and out (10003 and 10004) hide it even when
  // a name is found.
  const name = look.config(e.symbolId)?.name ?? '';
  // A negative amount brings its own minus sign; anything else gets a plus in front, so an absent
  // delta counts as 0 and is shown with a plus.
  const delta = e.delta ?? '0';
  return (
    <div className={styles.cell} data-testid="fund-cell">
      <div className={styles.row}>
        <b>{look.coinName(e.settleItemId)}</b>
        <span className={styles.title02}>{Utils.formatDateMs(seconds * 1000)}</span>
      </div>
      <ExchangeDataCommonCell label={localiseString('类型')} value={fundType(e.originType)} />
      {e.originType !== '10003' && e.originType !== '10004' && name !== '' && (
        <ExchangeDataCommonCell label={localiseString('合约')} value={name} />
      )}
      <ExchangeDataCommonCell
        label={localiseString('总额')}
        value={`${lessThanDecStr(num(delta), '0') ? '' : '+'}${commaFormat(delta)}`}
      />
    </div>
  );
}
