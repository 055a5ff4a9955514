/*
 * Builds the two bottom sheets in which the user picks the coin to pay and the coin to get. Both
 * collect ids from the pair tables, filter them with `listable` and pass them to `pick`, which
 * resolves with the tapped id. They only report the choice; applying it to the form is left to the
 * caller.
 */
import { localiseString } from '@/lib/language/language-util';
import { removeTrailingZero } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import type { CashExchangeFormBloc } from './exchange-form-bloc';
import { ItemSelectionRow, type ItemSelectionRowProps } from '@/widgets/lists/item-selection-row';
import { requestWithMask } from './rates-loading';

/** Shown only while the user holds some of it. */
const GIFT_ITEM = '10009';
/**
 * Trailing zeros are removed before the comparison, so a balance of "0.00" counts as holding none.
 */
const listable = (tables: ReferenceTables, bloc: CashExchangeFormBloc) => (id: string) =>
  tables.getAssetsItemByItemId(id) !== undefined &&
  (id !== GIFT_ITEM || removeTrailingZero(bloc.sources.balance(id)) !== '0');

/** The rows of the pay sheet: every payable item in table order. */
export function paySheet(tables: ReferenceTables, bloc: CashExchangeFormBloc): Promise<string | undefined> {
  const ids = [...bloc.sources.tables().pairMap.keys()].filter(listable(tables, bloc));
  return pick(ids, localiseString('请选择支付币种'), (id) => ({
    selected: id === bloc.payId,
    available: bloc.sources.balance(id),
  }));
}

/** The rows of the get sheet: the pay item's targets by rank, then the pay item itself when the way back exists. */
export function getSheet(tables: ReferenceTables, bloc: CashExchangeFormBloc): Promise<string | undefined> {
  // The load is started but not awaited: the rows are built right away, and a missing rate shows
  // the fetching text.
  if (bloc.swapRateList === undefined) void requestWithMask(bloc);
  const pay = bloc.payId ?? '';
  const ids = bloc.getTargets().filter(listable(tables, bloc));
  const back =
    bloc.sources
      .tables()
      .pairMap.get(bloc.getId ?? '')
      ?.has(pay) ?? false;
  // The pay item goes last, which is how the row builder recognises it and shows the rate "1".
  // Paying U and getting D, with D → U allowed, appends U after U's own targets.
  const rows = back ? [...ids, pay] : ids;
  return pick(rows, localiseString('请选择得到币种'), (id, i) => ({
    selected: id === bloc.getId,
    rateText: back && i === rows.length - 1 ? '1' : (bloc.getPriceItem(pay, id)?.ask ?? localiseString('获取中')),
  }));
}

function pick(
  ids: string[],
  title: string,
  row: (id: string, i: number) => Pick<ItemSelectionRowProps, 'selected' | 'rateText' | 'available'>,
): Promise<string | undefined> {
  // The rows need the sheet to close it, yet the sheet is made from the rows; the holder is filled
  // in afterwards, before a tap can read it.
  const holder: { sheet?: { close(r?: string): void } } = {};
  const rows = ids.map((id, i) => (
    <ItemSelectionRow key={id} itemId={id} {...row(id, i)} onTap={() => holder.sheet?.close(id)} />
  ));
  const sheet = showBottomSelectWidget<string>(rows, title, {
    view: 'Pick',
    selectIndex: -1,
    usePadding: false,
    showBorder: false,
    showDone: false,
  });
  holder.sheet = sheet;
  return sheet.result;
}
