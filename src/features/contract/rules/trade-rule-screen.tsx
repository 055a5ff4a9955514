/*
 * Shows the trading rules of one symbol and lets the user switch to another without leaving the
 * page. Market rows, contract config, margin tiers and the fee table are read from the app objects
 * and reference tables on each render, then passed as plain strings to the builders in
 * trade-rules, whose rows are drawn here. A contract gets two tabs, rules and margin tiers; a spot
 * symbol has the rules alone. The chosen symbol is local state, so a pick re-renders everything
 * from the new id.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from '@/ui/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { makeAppbar } from '@/ui/app-bar';
import { useListenable } from '@/platform/hooks';
import { TabController } from '@/ui/tab-controller';
import { UniCenterTitleTabBar } from '@/ui/tab-bars';
import {
  TIER_TIPS,
  coinRuleRows,
  contractRuleRows,
  marginTierBlocks,
  type FeeTable,
  type RuleRow,
} from './trade-rules';
import styles from '../desk/contract-screen.module.css';
import tierStyles from './trade-rules.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { DottedUnderline } from '@/widgets/dotted';

export type RuleMarket = 'coin' | 'dContract';

/**
 * Takes untranslated texts and localises both itself, so callers pass the label and tip just as
 * the row builders hold them. The dialog's result is dropped, as it offers nothing but a confirm
 * button.
 */
const explain = (title: string, text: string) =>
  void showSimpleTitleAlert(localiseString(title), {
    view: 'TradeRuleExplain',
    subtitle: localiseString(text),
    confirmOnly: true,
    confirmTitle: localiseString('我知道了'),
  });

/**
 * Labels serve as React keys, so no two rows of one list may share a label, headings included. The
 * checks against undefined rather than for truthiness mean an empty string still gets its element.
 */
function Rows({ rows }: { rows: RuleRow[] }) {
  return (
    <div className={styles.rules}>
      {rows.map((r) =>
        r.kind === 'heading' ? (
          <div key={r.label} className={styles.rulesHeading}>
            <span>{localiseString(r.label)}</span>
            {r.value !== undefined && <span>{localiseString(r.value)}</span>}
          </div>
        ) : (
          <div key={r.label} className={styles.valueRow} data-testid="rule-row">
            <button
              type="button"
              className={`${styles.plain} ${tierStyles.ruleLabel}`}
              onClick={() => explain(r.label, r.tip)}
            >
              <DottedUnderline>{localiseString(r.label)}</DottedUnderline>
            </button>
            <span className={tierStyles.ruleValue}>
              {r.value}
              {r.struck !== undefined && <s className={styles.grey}> {r.struck}</s>}
            </span>
          </div>
        ),
      )}
    </div>
  );
}

/** The trading rules of one spot or contract symbol; contracts add their margin tiers. */
export function TradeRuleScreen({ symbolId: opened, marketType }: { symbolId: string; marketType: RuleMarket }) {
  const objects = useAppObjects();
  const tables = useReferenceTables();
  // The empty dependency list keeps one controller across renders; building a new one each time
  // would lose the selected tab. The 2 has to match the number of titles given to the tab bar
  // below.
  const tabs = useMemo(() => new TabController(2), []);
  useListenable(tabs);
  const tab = tabs.index;
  // the picker replaces the symbol; the tab stays where it was
  const [symbolId, setSymbolId] = useState(opened);
  // Offers contracts or spot symbols to match the page's market type, which stays fixed while the
  // symbol changes. The prop only seeds the state, so a later change of it does not override a
  // pick. When no handler is registered the optional call yields undefined and nothing changes.
  const pick = async () => {
    const list = marketType === 'dContract' ? objects.MarketContractBloc : objects.MarketCoinBloc;
    // the first trade area opens, after the favourites and the holdings
    const picked = await handlerOf('showCalculatorSymbolPicker')?.({ list, initialIndex: 2, symbolId });
    // A result without a symbol id, or no result at all, keeps the current symbol.
    if (picked?.marketSymbolId) setSymbolId(picked.marketSymbolId);
  };
  const session = objects.LoginBloc;
  // Without login info the level falls back to '0', which the fee rows treat as a regular user: no
  // struck-out rate.
  const vipLevel = session.loginInfo?.userInfo?.btVipLevel ?? '0';
  // While the table is absent this is undefined and each fee shows as "-%".
  const fees = tables.getStaticVipFees()?.items as FeeTable | undefined;
  let name: string;
  let content: ReactNode;
  if (marketType === 'dContract') {
    const market = objects.MarketContractBloc.getMarketBySymbolId(symbolId);
    // The config is looked up only for a symbol with a market row. Otherwise each field below is
    // undefined and contractRuleRows applies its own fallbacks, such as a step of 0.1.
    const c = market ? session.getContractConfigBySymbolId(symbolId) : undefined;
    name = market?.coinPaieName ?? '';
    if (tab === 0)
      content = (
        <Rows
          rows={contractRuleRows({
            quoteCoin: market?.toCoinName ?? '',
            baseCoin: (tables.getCoinByItemId(c?.openItemId)?.name ?? '').toUpperCase(),
            pricePrecision: market ? c?.pricePrecision : undefined,
            contractValue: c?.contractValue,
            minOrderQty: c?.minOrderQty,
            maxOrderQty: c?.maxOrderQty,
            minNotional: c?.minNotional,
            maxOrderNum: c?.maxOrderNum,
            vipLevel,
            fees,
          })}
        />
      );
    else {
      // A missing table, symbol or level list ends up as an empty array, which shows the no-data
      // text. In each block the four values are matched to TIER_TIPS by index, so both must keep
      // the same order: leverage, position value, margin rate, maintenance amount. A value without
      // an entry there would throw while rendering.
      const tiers = tables.getDContractSymbols()?.items.get(symbolId)?.maintMarginLevels?.list ?? [];
      content = (
        <div className={styles.rules}>
          {tiers.length === 0 && <div className={styles.empty}>{localiseString('暂无数据')}</div>}
          {marginTierBlocks(tiers).map((b) => (
            <div key={b.title} className={tierStyles.tier} data-testid="tier">
              <div className={tierStyles.tierTitle}>{localiseString('层级@', [b.title])}</div>
              <div className={tierStyles.tierGrid}>
                {[b.maxLeverage, b.positionValue, b.marginRate, b.maintAmount].map((value, i) => (
                  <div key={TIER_TIPS[i]![0]}>
                    <div className={tierStyles.tierValue}>{value}</div>
                    <button
                      type="button"
                      className={`${styles.plain} ${tierStyles.tierLabel}`}
                      onClick={() => explain(TIER_TIPS[i]![1], TIER_TIPS[i]![2])}
                    >
                      <DottedUnderline>{localiseString(TIER_TIPS[i]![0])}</DottedUnderline>
                    </button>
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      );
    }
  } else {
    // Coins and precision come from the market row itself, the order limits from its nested symbol
    // record. Either may be missing; the limits then show as a bare unit.
    const market = objects.MarketCoinBloc.getMarketBySymbolId(symbolId);
    const s = market?.symbol;
    name = market?.name ?? '';
    content = (
      <Rows
        rows={coinRuleRows({
          quoteCoin: market?.toCoinName ?? '',
          baseCoin: market?.fromCoinName ?? '',
          pricePrecision: market ? market.pricePrecision : undefined,
          minTrade: s?.minTrade,
          maxTrade: s?.maxTrade,
          minMarketTrade: s?.minMarketTrade,
          maxMarketTrade: s?.maxMarketTrade,
          vipLevel,
          fees,
        })}
      />
    );
  }
  // Spot leaves this undefined, which selects the plain text title in the app bar.
  const title =
    marketType === 'dContract' ? (
      <div className={styles.rulesTitle} data-testid="rules-title">
        {UniCenterTitleTabBar(
          tabs,
          ['交易规则', '层级保证金'].map((t) => (
            <span key={t} className={styles.rulesTab}>
              {localiseString(t)}
            </span>
          )),
        )}
      </div>
    ) : undefined;
  // The symbol button is drawn even when the market row is missing and the name is empty, so the
  // user can still pick another symbol.
  return (
    <div className={styles.screen}>
      {makeAppbar(title ? { titleChild: title } : { title: localiseString('交易规则') })}
      <button
        type="button"
        className={`${styles.plain} ${styles.rulesSymbol}`}
        aria-label={localiseString('选择交易对')}
        onClick={() => void pick()}
      >
        <TintedIcon path="assets/images/common/pair_arrow.svg" width={18} height={18} color="var(--color-icon)" />
        <span data-testid="rules-symbol">{name}</span>
      </button>
      <div className={tierStyles.content}>{content}</div>
    </div>
  );
}
