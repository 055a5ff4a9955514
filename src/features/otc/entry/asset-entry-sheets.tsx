/*
 * Leads the user from a deposit or withdrawal choice to the screen that carries it out. A bottom
 * sheet settles the route, the coin list is then loaded and shown in a picker, and the tapped coin
 * is checked before its operation screen is pushed. The navigator, the deps and the direction
 * travel as arguments through every step, so nothing is kept between two runs. Coin and transfer
 * screens are looked up by name in the feature registry, and a name without a page ends the flow
 * silently.
 */
import { otcCalls } from '../otc-calls';
import { localiseString } from '@/lib/language/language-util';
import { handlerOf, routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { closedForDeposit, closedForSend, loadEntryCoins, entryOrder, type EntryCoin } from './asset-entry';
import type { OtcDeps } from '../deps';
import { MerchantListV2Screen } from '../market/market-screen';
import styles from '../otc.module.css';
import { IconChevronRight } from '@/ui/icons';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';

/**
 * Merges the picker's arguments into the registry's route table, so `routeOf('CoinSelectScreen')`
 * is type-checked here. This is compile-time only and registers no page.
 */
declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The coin picker of deposits and sends; stays open under what `onSelect` opens. */
    CoinSelectScreen: { coins: readonly EntryCoin[]; isDeposit: boolean; onSelect: (coin: EntryCoin) => void };
  }
}

/**
 * Runs on each tap in the picker. The order of checks matters: a send without a bound second
 * factor gets the security alert even when the coin is closed too, and only then do the closed
 * toasts come.
 */
function onSelected(
  navigator: NavigatorState,
  deps: OtcDeps,
  coin: EntryCoin,
  isDeposit: boolean,
  isOnChain: boolean,
): void {
  const bound = deps.securityBound();
  const open = () => {
    const page = routeOf('AssetsOperationScreen');
    if (page)
      void navigator.push({
        name: 'AssetsOperationScreen',
        builder: () => page({ isReceive: isDeposit, itemId: coin.itemId, onChain: isOnChain }),
      });
  };
  const askSecurity = async () => {
    const ok = await showSimpleTitleAlert(localiseString('安全验证'), {
      view: 'AskSecurity',
      subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
    }).result;
    // Only an explicit `true` goes on; any other result leaves the user on the picker.
    if (ok !== true) return;
    // Leaves the picker before the security tab is asked for, so that it does not stay on top of
    // it. Without a registered handler the user simply ends on the first screen.
    navigator.popToFirst();
    handlerOf('openProfileSecurityTab')?.();
  };
  // Deposits pass without a second factor. `void` drops the alert's promise, as this function
  // answers nothing.
  if (!isDeposit && !bound) return void askSecurity();
  if (coin.isDigit && isDeposit && closedForDeposit(coin)) return showToast(localiseString('充币已关闭'));
  // Looks at the coin's own status and its chains, not at the user's permission: a coin with
  // `outStatus` "1", a usable chain and `permissionOut` "0" sinks in the picker but still opens.
  if (coin.isDigit && !isDeposit && closedForSend(coin)) return showToast(localiseString('提币已关闭'));
  open();
}

/** Picks a coin, checks it and the user's security, and opens its deposit or send screen. */
export async function onTapAssetsOperationButton(
  navigator: NavigatorState,
  deps: OtcDeps,
  isDeposit: boolean,
  isOnChain = true,
): Promise<void> {
  const all = await loadEntryCoins(deps, {
    coinsList: otcCalls.coinsList,
    showLoading: () => showFullScreenLoading(),
    errorToast: showErrorToast,
  });
  // The loader has already shown its error by now. An empty list is not `undefined` and still
  // opens the picker, with no rows.
  if (all === undefined) return;
  // `filter` makes a new array, so the in-place sort leaves the loaded one alone. The bound factor
  // is read once for the whole sort; for a send without it every coin counts as unavailable, and
  // value and "order_by" decide.
  const coins = all.filter((c) => c.isDigit).sort(entryOrder(deps, isDeposit));
  const picker = routeOf('CoinSelectScreen');
  if (!picker) return;
  // Not awaited: the caller's promise settles once the picker is pushed, not when it is left.
  void navigator.push({
    name: 'CoinSelectScreen',
    builder: () =>
      picker({ coins, isDeposit, onSelect: (coin) => onSelected(navigator, deps, coin, isDeposit, isOnChain) }),
  });
}

function Option({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: AssetPath;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.entryOption} onClick={onTap}>
      <AssetImage path={icon} width={36} height={36} testId="entry-icon" />
      <span className={`${styles.sheetNick} ${styles.entryTexts}`}>
        <span className={styles.entryTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.entrySubtitle}>{subtitle}</span>}
      </span>
      <IconChevronRight />
    </button>
  );
}

/**
 * Closes with no value, which both sheets below read as "nothing chosen". The close function comes
 * from the surrounding overlay, so this has to be rendered inside one.
 */
function CancelRow() {
  const close = useOverlayClose();
  return (
    <button type="button" className={`${styles.secondaryButton} ${styles.entryCancel}`} onClick={() => close()}>
      {localiseString('取消')}
    </button>
  );
}

/** "选择提现方式": on-chain or inside the platform. */
export async function showWithdrawSelection(navigator: NavigatorState, deps: OtcDeps): Promise<void> {
  // `true` is on-chain, `false` inside the platform, `undefined` a sheet closed without a choice.
  const pick = await showCommonModalBottomSheet<boolean>(
    (close) => (
      <div className={styles.filterSheet}>
        <BottomTitleWithClose title={localiseString('选择提现方式')} />
        <div className={styles.entryHeading}>
          <AssetImage path="assets/images/tradebtns/icon-tibi.png" width={36} height={36} testId="entry-icon" />
          <h3 className={styles.filterTitle}>{localiseString('提取数字货币')}</h3>
        </div>
        <Option icon="assets/images/asset/chain_out.png" title={localiseString('链上转账')} onTap={() => close(true)} />
        <Option
          icon="assets/images/asset/inner_out.png"
          title={localiseString('站内转账')}
          onTap={() => close(false)}
        />
        <CancelRow />
      </div>
    ),
    { view: 'OtcAssetPick', useSafeArea: true, label: localiseString('选择提现方式') },
  ).result;
  // Compared with `undefined` rather than tested for truth, because `false` is a real choice and
  // becomes `isOnChain`.
  if (pick !== undefined) await onTapAssetsOperationButton(navigator, deps, false, pick);
}

type DepositChoice = 'crypto' | 'c2c' | 'transfer';

/** "充值余额": a crypto deposit, a purchase on the OTC market or a transfer from the contract account. */
export async function showRechageSelection(
  navigator: NavigatorState,
  deps: OtcDeps,
  { isRemoveC2C = false, isRemoveTransfer = false } = {},
): Promise<void> {
  const pick = await showCommonModalBottomSheet<DepositChoice>(
    (close) => (
      <div className={styles.filterSheet}>
        <BottomTitleWithClose title={localiseString('充值余额')} />
        <p className={styles.small}>{localiseString('您可以选择充值或选择从其他账户转入余额')}</p>
        <Option
          icon="assets/images/tradebtns/icon-chongzhi.png"
          title={localiseString('加密货币充值')}
          subtitle={localiseString('将加密货币转入__brand_short__钱包')}
          onTap={() => close('crypto')}
        />
        {!isRemoveC2C && (
          <Option
            icon="assets/images/tradebtns/icon-c2c.png"
            title={localiseString('C2C购买')}
            subtitle={localiseString('平台认证商户')}
            onTap={() => close('c2c')}
          />
        )}
        {!isRemoveTransfer && (
          <Option
            icon="assets/images/tradebtns/icon-huazhuan.png"
            title={localiseString('资产划转')}
            subtitle={localiseString('从合约账户划转')}
            onTap={() => close('transfer')}
          />
        )}
        <CancelRow />
      </div>
    ),
    { view: 'OtcAssetPick2', useSafeArea: true, label: localiseString('充值余额') },
  ).result;
  // At most one of these branches runs, and a cancelled sheet matches none. The on-chain flag is
  // left at its default, `true`.
  if (pick === 'crypto') await onTapAssetsOperationButton(navigator, deps, true);
  if (pick === 'c2c') void navigator.push({ name: 'MerchantListV2Screen', builder: () => <MerchantListV2Screen /> });
  if (pick === 'transfer') {
    const page = routeOf('AssetTransferScreen');
    if (page)
      void navigator.push({
        name: 'AssetTransferScreen',
        builder: () => page({ from: 'Contract', to: 'Coin' }),
      });
  }
}

/** The deposit and send entry under the names the app's links and kits call. */
