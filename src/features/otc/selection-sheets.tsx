import { otcCalls } from './otc-calls';
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables, VaruCurrencysPaymentsEntity } from '@/tables/reference-tables';
import type { StaticTableVaruPaymentEntity } from '@/tables/static-table-varu-payment';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { BottomActionSheetAction } from '@/widgets/menus';
import styles from './otc.module.css';
import { pinFavouritePair, switchFavouritePair } from './favourite-pairs';

/** One row of a choice sheet: an optional icon and a text; a tap closes the sheet with `value`. */
export function SheetRow<R>({
  value,
  text,
  icon,
  coinName = false,
}: {
  value: R;
  text: string;
  icon?: string;
  /** A coin's name: smaller and heavier than a plain choice. */
  coinName?: boolean;
}) {
  const close = useOverlayClose<R>();
  return (
    <BottomActionSheetAction
      height={SELECT_ROW_HEIGHT}
      onTap={() => close(value)}
      leading={icon === undefined ? undefined : <WrapperImage src={icon} width={27} height={27} fit="cover" />}
    >
      <span className={coinName ? styles.sheetPickCoin : styles.sheetPick}>{text}</span>
    </BottomActionSheetAction>
  );
}

/** A fiat currency of the OTC trade, in the map's own order. */
export function showCurrencySelectionBottomSheet(
  tables: ReferenceTables,
  { selectIndex = -1, title }: { selectIndex?: number; title?: string } = {},
): Promise<VaruCurrencysPaymentsEntity | undefined> {
  const rows: ReactNode[] = [...tables.varuCurrencysPaymentsDataMap.values()].map((e) => (
    <SheetRow
      key={e.currency.currencyId}
      value={e}
      icon={e.currency.icon ?? ''}
      text={`${(e.currency.abbreviate ?? '').toUpperCase()} ${e.currency.mark ?? ''}`}
    />
  ));
  return showBottomSelectWidget<VaruCurrencysPaymentsEntity>(rows, title ?? localiseString('请选择法币币种'), {
    view: 'CurrencySelectionBottomSheet',
    selectIndex,
  }).result;
}

/** A coin out of the given item ids. */
export function showCoinSelectionBottomSheet(
  tables: ReferenceTables,
  itemIds: readonly string[],
  selectIndex: number,
): Promise<string | undefined> {
  const rows = itemIds.map((id) => (
    <SheetRow
      key={id}
      value={id}
      icon={tables.getCoinIconUrlByItemId(id)}
      text={tables.getCoinNameByItemId(id)}
      coinName
    />
  ));
  return showBottomSelectWidget<string>(rows, localiseString('请选择币种'), {
    view: 'CoinSelectionBottomSheet',
    selectIndex,
  }).result;
}

/** A payment method of a currency; no row marked. */
export function showPaymentsSelectionBottomSheet(
  tables: ReferenceTables,
  currencyId: string,
): Promise<StaticTableVaruPaymentEntity | undefined> {
  const payments = tables.varuCurrencysPaymentsDataMap.get(currencyId)?.payments ?? [];
  const rows = payments.map((p) => <SheetRow key={p.paymentId} value={p} icon={p.icon ?? ''} text={p.name ?? ''} />);
  return showBottomSelectWidget<StaticTableVaruPaymentEntity>(rows, localiseString('请选择收款方式'), {
    view: 'PaymentsSelectionBottomSheet',
    selectIndex: -1,
  }).result;
}

const favouriteDeps = () => ({
  favouritePair: otcCalls.favouritePair,
  showLoading: () => showFullScreenLoading(),
  toast: (text: string) => showToast(text),
});

/** Pins a pair to the top of the favourites; a failure is passed on after its toast. */
export function topTradePairs(symbolId: string, swapType: string): Promise<void> {
  return pinFavouritePair(symbolId, swapType, favouriteDeps());
}

/** Adds or removes a favourite pair (kept on the device while logged out). */
export function addOrDeleteFavoriteTradePairs(isAdd: boolean, symbolId: string, swapType: string): Promise<void> {
  return switchFavouritePair(isAdd, symbolId, swapType, favouriteDeps());
}
