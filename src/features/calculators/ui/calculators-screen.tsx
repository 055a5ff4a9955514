/*
 * Runs six contract calculators as tabs over one shared symbol. The symbol lives in a service
 * created here: a pick in the header changes it, the service notifies, the widget redraws with the
 * new id, and each built calculator is reset if its own rule asks for it. A tab's page then stays
 * mounted but hidden, so its inputs survive switching and it keeps following the symbol. The
 * service must hold its first symbol before a form subscribes, or that id would count as a change.
 */
import { handlerOf } from '@/app/feature-registry';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { makeAppbar } from '@/ui/app-bar';
import { KitTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { dismissKeyboard } from '@/widgets/keyboard';
import type { ChangeNotifier } from '@/platform/notifier';
import { contractSymbolData } from '../deps';
import { ContractAveragePriceCalculatorBloc } from '../model/average-calculator';
import {
  ContractFeesCalculatorBloc,
  ContractMaxOpenCalculatorBloc,
  ContractPnlCalculatorBloc,
  ContractTargetPriceCalculatorBloc,
} from '../model/contract-calculators';
import { ContractLiquidPriceCalculatorBloc } from '../model/liquid-price-calculator';
import { ContractCalculatorDataServiceBloc, followSymbol, type SymbolResetRule } from '../model/symbol-service';
import { CalculatorAveragePriceForm } from './average-form';
import { CalculatorFeesForm } from './fees-form';
import { CalculatorLiquidPriceForm } from './liquid-form';
import { CalculatorMaxOpenForm } from './max-open-form';
import { CalculatorPnlForm } from './pnl-form';
import { CalculatorTargetPriceForm } from './target-form';
import styles from './calculators.module.css';
import { TintedIcon } from '@/ui/kit-image';

/** The symbol every calculator starts on. */
export const DEFAULT_SYMBOL = '1000001';

type FormBloc = ChangeNotifier & { reset(): void; readonly symbolRule: SymbolResetRule };

/** One tab: its calculator lives from the first showing as long as the page, and follows the symbol. */
function TabPage<B extends FormBloc>(p: {
  make: () => B;
  service: ContractCalculatorDataServiceBloc;
  form: (bloc: B) => ReactNode;
}) {
  const bloc = useStateObject(p.make);
  // `followSymbol` returns its unsubscribe, which React runs as the cleanup on unmount. It starts
  // from the service's symbol at that moment, so a tab first opened after a pick isn't reset for
  // that earlier change.
  useEffect(() => followSymbol(p.service, bloc), [p.service, bloc]);
  return <>{p.form(bloc)}</>;
}

/**
 * The position here is the tab's index in the controller, in `built` and in the page keys, so a
 * title and its page must stay in one entry. Titles are language keys, translated at render so
 * that loading the module doesn't fix a language.
 */
const TABS: readonly { title: string; page: (service: ContractCalculatorDataServiceBloc, id: string) => ReactNode }[] =
  [
    {
      title: '收益',
      // A new `id` reaches the existing calculator's form through its props, while the reset
      // travels separately through the service. Both are needed: units follow the id, inputs
      // follow the reset.
      page: (service, id) => (
        <TabPage
          service={service}
          make={() => new ContractPnlCalculatorBloc()}
          form={(b) => <CalculatorPnlForm bloc={b} symbolId={id} />}
        />
      ),
    },
    {
      title: '目标价格',
      page: (service, id) => (
        <TabPage
          service={service}
          make={() => new ContractTargetPriceCalculatorBloc()}
          form={(b) => <CalculatorTargetPriceForm bloc={b} symbolId={id} />}
        />
      ),
    },
    {
      title: '强平价格',
      page: (service, id) => (
        <TabPage
          service={service}
          make={() => new ContractLiquidPriceCalculatorBloc()}
          form={(b) => <CalculatorLiquidPriceForm bloc={b} symbolId={id} />}
        />
      ),
    },
    {
      title: '可开',
      page: (service, id) => (
        <TabPage
          service={service}
          make={() => new ContractMaxOpenCalculatorBloc()}
          form={(b) => <CalculatorMaxOpenForm bloc={b} symbolId={id} />}
        />
      ),
    },
    {
      title: '开仓均价',
      page: (service, id) => (
        <TabPage
          service={service}
          make={() => new ContractAveragePriceCalculatorBloc()}
          form={(b) => <CalculatorAveragePriceForm bloc={b} symbolId={id} />}
        />
      ),
    },
    {
      title: '资金费用',
      page: (service, id) => (
        <TabPage
          service={service}
          make={() => new ContractFeesCalculatorBloc()}
          form={(b) => <CalculatorFeesForm bloc={b} symbolId={id} />}
        />
      ),
    },
  ];

/** The symbol header, the six calculator tabs and the page of each, built when first shown. */
export function CalculatorContractWidget({ symbolId: given }: { symbolId: string }) {
  const app = useAppObjects();
  // `given` only seeds the service while its symbol is empty, so a later render keeps the symbol
  // the user picked.
  const service = useStateObject(() => new ContractCalculatorDataServiceBloc());
  // the service holds the first symbol before any form follows it
  if (service.symbol.value === '') service.marketSymbolChanged(given);
  useListenable(service);
  useListenable(app.MarketContractBloc);
  const tabs = useStateObject(() => new TabController(TABS.length));
  useListenable(tabs);
  // Index 0 is put in up front because `onTap` adds just the tabs that are pressed. Indexes are
  // never removed: pressing the tab at index 3 turns {0} into {0, 3}.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const root = useRef<HTMLDivElement>(null);
  const symbolId = service.symbol.value;
  const pick = async () => {
    // Without a registered handler the optional call gives undefined, which is treated like a
    // picker closed with no choice: the symbol stays.
    const market = await handlerOf('showQuotesView')?.({ list: app.MarketContractBloc, showPopupMenu: false });
    if (!market) return;
    // A market without an id falls back to the default symbol. Picking the current one again
    // notifies nobody, so the forms keep their inputs.
    service.marketSymbolChanged(market.marketSymbolId ?? DEFAULT_SYMBOL);
  };
  const index = tabs.index;
  return (
    <div className={styles.screen} ref={root}>
      <button type="button" className={styles.header} onClick={() => void pick()} data-testid="calculator-symbol">
        <TintedIcon path="assets/images/common/pair_arrow.svg" width={18} height={18} color="var(--color-icon)" />
        <span className={styles.headerName}>{contractSymbolData(app, symbolId).pairName}</span>
      </button>
      <div className={styles.tabBar}>
        <KitTabBar
          view="CalculatorContractWidget"
          variant="uni"
          tabs={TABS.map((tab) => localiseString(tab.title))}
          controller={tabs}
          onTap={(i) => {
            // The focused field may sit in the page about to be hidden, so its focus is dropped
            // first.
            dismissKeyboard(root.current);
            // React compares state by identity: returning the same set avoids a needless redraw,
            // and a newly opened tab needs a new Set to be noticed.
            setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
          }}
        />
      </div>
      <div className={styles.pages}>
        {TABS.map((tab, i) =>
          built.has(i) ? (
            <div key={i} className={styles.page} hidden={i !== index} role="tabpanel">
              {tab.page(service, symbolId)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** "合约": the contract calculators, pushed from the trade tab's menus. */
export function CalculatorsScreen() {
  return (
    <div className={styles.screen}>
      {makeAppbar({ title: localiseString('合约') })}
      <CalculatorContractWidget symbolId={DEFAULT_SYMBOL} />
    </div>
  );
}
