import { otcCalls } from '../otc-calls';
import { localiseString } from '@/lib/language/language-util';
import { fiatValuation } from '@/lib/currency-valuation';
import { Common } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { closedForDeposit, closedForSend, coinRecordOrder, loadEntryCoins, type EntryCoin } from './asset-entry';
import type { OtcDeps } from '../deps';
import styles from '../otc.module.css';

export interface CoinRecordSheetOptions {
  /** No deposit or send checks and no greying. */
  ignoreStatus: boolean;
  /** The coins to offer; loaded when absent. */
  coins?: EntryCoin[];
  /** The checks of a deposit; else of a send. */
  isAssetsIn?: boolean;
  coinClassFilter?: (coin: EntryCoin) => boolean;
}

function CoinRecordRow({ coin, o, deps }: { coin: EntryCoin; o: CoinRecordSheetOptions; deps: OtcDeps }) {
  const close = useOverlayClose<EntryCoin>();
  // the worth waits for the rate of the user's currency
  useListenable(deps.rateChanges);
  const closed = coin.isDigit && !o.ignoreStatus && (o.isAssetsIn ? closedForDeposit(coin) : closedForSend(coin));
  const row = deps.holding(coin.itemId);
  // the summary values the coin in USDT; a figure in another currency comes at its rate
  const worth = row === undefined ? undefined : fiatValuation(row.valuation ?? '0', deps.usdtRate());
  const tap = () => {
    if (closed) return showToast(localiseString(o.isAssetsIn ? '充币已关闭' : '提币已关闭'));
    close(coin);
  };
  return (
    <button type="button" className={styles.coinRow} onClick={tap} data-closed={closed}>
      <WrapperImage src={(closed ? coin.grayUrl : coin.coinUrl) ?? ''} width={24} height={24} fit="cover" />
      <span className={styles.coinRowText}>
        <span className={styles.row}>
          <span className={styles.coinRowName}>{coin.itemName.toUpperCase()}</span>
          <span>{localiseString('可用')}</span>
        </span>
        <span className={`${styles.row} ${styles.coinRowSub}`}>
          <span>
            {worth === undefined ? localiseString('获取中') : `≈ ${deps.currencyMark()}${Common.moneyFormat(worth)}`}
          </span>
          <span>{Common.commaFormat(row?.over ?? '0')}</span>
        </span>
      </span>
    </button>
  );
}

/** A coin with its balances, searchable, with the deposit or send checks; nothing when closed without a choice. */
export async function showCoinClassSelectionBottomSheet(
  o: CoinRecordSheetOptions,
  deps: OtcDeps,
): Promise<EntryCoin | undefined> {
  let coins = o.coins;
  if (coins === undefined) {
    const all = await loadEntryCoins(deps, {
      coinsList: otcCalls.coinsList,
      showLoading: () => showFullScreenLoading(),
      errorToast: showErrorToast,
    });
    if (all === undefined) return undefined;
    coins = all.filter((c) => o.coinClassFilter?.(c) ?? true);
  }
  coins.sort(coinRecordOrder(deps));
  const list = coins;
  const rows = (text: string) =>
    list
      .filter((c) => c.itemName.toLowerCase().includes(text.toLowerCase()))
      .map((c) => <CoinRecordRow key={c.itemId} coin={c} o={o} deps={deps} />);
  return showBottomSelectWidget<EntryCoin>(rows(''), localiseString('选择币种'), {
    view: 'CoinClassSelectionBottomSheet',
    selectIndex: -1,
    // no row is ever marked, so the rows reach the sheet's edge like its search field
    showDone: false,
    contentHeight: 59,
    showSearch: true,
    filter: rows,
    useSafeArea: true,
  }).result;
}
