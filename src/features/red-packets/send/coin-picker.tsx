import { localiseString } from '@/lib/language/language-util';
import { CoinClassAlterableBloc, fetchItemList, type CoinClassEntity, type CoinListDeps } from '@/features/coin-select';
import { getAssetsAmountByItemId, getAssetsRemainByItemId, type SummaryReading } from '@/features/markets';
import { Dec } from '@/lib/decimal';
import { failureText } from '@/services/request-transport';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast } from '@/ui/toast';
import { ItemSelectionRow } from '@/widgets/lists/item-selection-row';

const valuationOf = (assets: SummaryReading, c: CoinClassEntity) => {
  const v = getAssetsRemainByItemId(assets, c.itemId)?.valuation;
  return v !== undefined && /^\d+(\.\d+)?$/.test(v) ? new Dec(v) : new Dec(0);
};
const orderOf = (c: CoinClassEntity) => Number(c.orderBy ?? '0') || 0;

/** The coins that can be sent, the most valued first, then by their order. */
export function redBagCoins(assets: SummaryReading, coins: readonly CoinClassEntity[]): CoinClassEntity[] {
  return [...coins].sort(
    (a, b) => valuationOf(assets, b).comparedTo(valuationOf(assets, a)) || orderOf(a) - orderOf(b),
  );
}

/** A coin with its available balance; the current one ticked. */
function CoinRow({
  assets,
  coin,
  current,
}: {
  assets: SummaryReading;
  coin: CoinClassEntity;
  current: string | undefined;
}) {
  const close = useOverlayClose<CoinClassEntity>();
  return (
    <ItemSelectionRow
      itemId={coin.itemId ?? ''}
      selected={coin.itemId === current}
      available={getAssetsAmountByItemId(assets, coin.itemId)}
      onTap={() => close(coin)}
    />
  );
}

/** The payment coin sheet of the red-packet forms; nothing when dismissed or when the list fails. */
export async function showAssetsSelectionActionSheet(
  current: string | undefined,
  assets: SummaryReading,
  coinList: CoinListDeps,
): Promise<CoinClassEntity | undefined> {
  const loading = showFullScreenLoading();
  let coins: CoinClassEntity[];
  try {
    coins = redBagCoins(
      assets,
      (await fetchItemList(coinList, CoinClassAlterableBloc.canSendRedBagCoinsFilter)).sortedItems,
    );
    loading.close();
  } catch (e) {
    loading.close();
    showErrorToast(failureText(e));
    return undefined;
  }
  return showBottomSelectWidget<CoinClassEntity>(
    coins.map((c) => <CoinRow key={c.itemId} assets={assets} coin={c} current={current} />),
    localiseString('请选择支付币种'),
    // the row ticks the current coin itself, across the sheet's whole width
    { view: 'AssetsSelectionActionSheet', selectIndex: -1, usePadding: false, showBorder: false, showDone: false },
  ).result;
}
