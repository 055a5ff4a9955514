import type { ReactNode } from 'react';
import { type OtcDeps } from '../deps';
import { useOtcDeps } from '../use-otc-deps';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import type { MerchantListV2ScreenBloc } from '../market/market-blocs';
import { TintedIcon } from '@/ui/kit-image';
import { SheetRow } from '../selection-sheets';
import { FastBuySellCoinView, VaruMatchOrderView } from './quick-area';
import type { QuickAreas } from './quick-areas';
import otc from '../otc.module.css';

/** 0 the quick area, 1 the self-select area, 2 the card purchase. */
export type OtcMode = 0 | 1 | 2;

const TITLES = ['快捷区', '自选区', '信用卡买币'] as const;

export const isOpenThirdPay = (deps: Pick<OtcDeps, 'initialData'>) => deps.initialData()?.isOpenThirdPay === true;

/** The mode menu offers the card purchase too, where the operator has switched it on. */
export function modesOffered(deps: Pick<OtcDeps, 'initialData'>): OtcMode[] {
  return isOpenThirdPay(deps) ? [0, 1, 2] : [0, 1];
}

/**
 * Enters a mode. A fiat changed outside the self-select area reloads its
 * list once, 50 ms after it is entered again.
 */
export function onModeChosen(market: MerchantListV2ScreenBloc, mode: OtcMode): OtcMode {
  if (mode === 1 && market.pendingAdListReload) {
    market.pendingAdListReload = false;
    setTimeout(() => market.reloadData(), 50);
  }
  return mode;
}

export function ModeChip({ mode, onMode }: { mode: OtcMode; onMode: (m: OtcMode) => void }) {
  const deps = useOtcDeps();
  const open = async () => {
    const offered = modesOffered(deps);
    const rows = offered.map((m) => <SheetRow key={m} value={m} text={localiseString(TITLES[m])} />);
    const chosen = await showBottomSelectWidget<OtcMode>(rows, localiseString('选择OTC方式'), {
      view: 'ModeChip',
      selectIndex: offered.indexOf(mode),
    }).result;
    if (chosen !== undefined) onMode(chosen);
  };
  return (
    <button type="button" className={otc.modeChip} onClick={() => void open()} data-testid="otc-mode">
      {localiseString(TITLES[mode])}
      <TintedIcon
        path="assets/images/common/arrow_small_down.svg"
        width={7}
        height={4}
        color="#fff"
        testId="otc-mode-arrow"
      />
    </button>
  );
}

/** The quick area of the current side: the server-split order with "otc_mode" "2", else the single match. */
export function QuickAreaPage({ market, areas }: { market: MerchantListV2ScreenBloc; areas: QuickAreas }): ReactNode {
  useListenable(market);
  const deps = useOtcDeps();
  if (deps.initialData()?.otcMode === '2')
    return (
      <VaruMatchOrderView
        key={String(market.isInBuy)}
        bloc={market.isInBuy ? areas.varuMatchOrderBuyCoinViewBloc : areas.varuMatchOrderSellCoinViewBloc}
        market={market}
      />
    );
  return (
    <FastBuySellCoinView
      key={String(market.isInBuy)}
      bloc={market.isInBuy ? areas.fastBuyCoinViewBloc : areas.fastSellCoinViewBloc}
      market={market}
    />
  );
}
