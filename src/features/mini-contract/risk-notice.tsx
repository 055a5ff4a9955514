import { AssetImage } from '@/ui/kit-image';
import { useEffect, useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import { LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import { localiseString } from '@/lib/language/language-util';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { calculateTextHeight } from '@/ui/text-measure';
import { screenMetrics } from '@/ui/screen-metrics';
import { SubmitButton5 } from '@/ui/submit-button';
import type { MiniContractExchangeBloc } from './exchange-state';
import { showMiniContractGuideScreenWidget } from './guide-sheet';
import styles from './mini.module.css';

export const RISK_TIP_KEY = 'mini_contract_risk_tip';

export const RISK_NOTICE = [
  '务必仔细阅读以下风险提示，以确保您充分了解交易的本质及其相关风险。',
  '1. 高杠杆风险：\n本产品提供最高1000倍杠杆服务，在您放大杠杆倍数的同时，意味着放大您的盈利和亏损。请确保您了解高杠杆交易的风险。',
  '2. 市场波动风险：\n加密货币行情可能会经历极端波动，这将导致价格迅速变动，需要加强对风险的把控，尽量避免更大的损失。',
  '3. 系统和技术风险：\n我们已经采取了多重安全保障措施，但任何交易平台都无法避免受到技术故障或网络攻击的威胁。请确保您的设备和网络安全，增强安全意识。',
  '在使用我们的MINI合约交易之前，请确保您已充分了解这些风险，并只投入您能够承受的保证金。过度交易可能导致重大亏损。如有疑问，请随时联系我们的客户支持团队。',
  '祝您交易愉快！',
].join('\n\n');

export type RiskResult = 'needToShowStrategySheet' | 'needToPushCalculatorScreen';

/** Shown once per run of the app, on the first mini-contract page; cleared when shown. */
let dueThisRun = true;

/**
 * Whether the notice is due now: not when "不再提示" was stored before this
 * start (the start-up reading decides, a later write counts from the next
 * start), and only once per run.
 */
export function takeRiskNoticeTurn(startUpValue: string | undefined): boolean {
  if (startUpValue === 'true' || !dueThisRun) return false;
  dueThisRun = false;
  return true;
}

/** For tests: a new run of the app. */
export function resetRiskNoticeRun(): void {
  dueThisRun = true;
}

/** The sheet's height: the notice laid out at 16 plus 254 and the bottom inset, within the screen. */
export function riskSheetHeight(textHeight: number, screen: { height: number; paddingBottom: number }): number {
  return Math.min(textHeight + 254 + screen.paddingBottom, screen.height - 64 - 2 * screen.paddingBottom);
}

/** The notice's scrolling area: the sheet less the 254 of its other rows, the bottom inset and 30. */
export const riskTextHeight = (sheetHeight: number, screen: { paddingBottom: number }) =>
  Math.max(0, sheetHeight - 254 - screen.paddingBottom - 30);

function RiskSheet({ close, store }: { close: (r?: RiskResult) => void; store: (v: string) => Promise<void> }) {
  const [ticked, setTicked] = useState(false);
  const m = screenMetrics();
  // measured in the language shown: a longer translation needs the taller sheet
  const notice = localiseString(RISK_NOTICE);
  const height = riskSheetHeight(calculateTextHeight(notice, { maxWidth: m.width - 40 }), m);
  return (
    <div className={styles.risk} style={{ height }} data-testid="mini-risk">
      <div className={styles.riskHead}>
        <span>{localiseString('Mini合约风险提示')}</span>
        <button type="button" className={styles.iconButton} aria-label={localiseString('关闭')} onClick={() => close()}>
          <AssetImage path="assets/images/common/close2.png" width={20} height={20} testId="close-picture" />
        </button>
      </div>
      <div className={styles.riskText} style={{ flexBasis: riskTextHeight(height, m) }} data-testid="mini-risk-text">
        {notice}
      </div>
      <div className={styles.riskMore}>{localiseString('更多信息')}</div>
      <button type="button" className={styles.riskLink} onClick={() => close('needToShowStrategySheet')}>
        {localiseString('怎么运行的')}
      </button>
      <button type="button" className={styles.riskLink} onClick={() => close('needToPushCalculatorScreen')}>
        {localiseString('投资回报计算器')}
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        className={styles.riskTick}
        onClick={() => setTicked((t) => !t)}
      >
        <AssetImage
          path={ticked ? 'assets/images/common/checkbox3.png' : 'assets/images/common/uncheckbox3.png'}
          width={16}
          height={16}
        />
        {localiseString('不再提示')}
      </button>
      <SubmitButton5
        title={localiseString('我知道了')}
        height={44}
        radius={22}
        onPressed={() => {
          void (ticked ? store('true') : Promise.resolve()).then(() => close());
        }}
      />
    </div>
  );
}

/** The risk notice sheet; resolves with the link chosen, none otherwise. */
export function showRiskBottomSheet(store: (v: string) => Promise<void>): Promise<RiskResult | undefined> {
  return showCommonModalBottomSheet<RiskResult>((close) => <RiskSheet close={close} store={store} />, {
    view: 'RiskBottomSheet',
    label: localiseString('Mini合约风险提示'),
  }).result;
}

/** The page's first-frame check: the notice, then the guide or the calculator it leads to. */
export function useRiskNotice(bloc: MiniContractExchangeBloc, navigator: NavigatorState): void {
  useEffect(() => {
    // after the first frame, once per run of the app
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live || !takeRiskNoticeTurn(LocalStorageKey.sharedInstance.miniContractRiskTip)) return;
      const symbolId = bloc.tradeSymbolId;
      void showRiskBottomSheet((v) => putStringToLocalStorage(RISK_TIP_KEY, v)).then((r) => {
        if (r === 'needToShowStrategySheet') void showMiniContractGuideScreenWidget(navigator);
        else if (r === 'needToPushCalculatorScreen') {
          const page = routeOf('MiniContractCalculatorScreen');
          if (page) void navigator.push({ name: 'MiniContractCalculatorScreen', builder: () => page({ symbolId }) });
        }
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc, navigator]);
}
