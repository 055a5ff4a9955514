/*
 * Draws the two quick trading areas and the parts they share: the mode and fiat header, the input
 * row, the balance line and the submit button. The bloc's isTradeByVolume flag decides which input
 * is in force, and the hint, unit, precision and submitted values follow it, so they must change
 * together. The single-match area fetches a merchant's ad and opens the confirm sheet for it. The
 * server-matched area checks login and security first, then passes the order to its own sheet.
 */
import { useRef, type ReactNode } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { Common, decimalTryParse } from '@/lib/decimal';
import { needLoginState } from '@/lib/login-gate';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { showErrorToast, showToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { coinName } from '../market/ad-list';
import { showCoinTradeBottomConfirmForm } from '../market/confirm-sheet';
import type { MerchantListV2ScreenBloc } from '../market/market-blocs';
import { pushNamed } from '../push-named';
import { showCurrencySelectionBottomSheet } from '../selection-sheets';
import { securitySessionOf } from '../deps';
import { useOtcDeps } from '../use-otc-deps';
import type { FastBuySellCoinViewBloc, VaruMatchOrderViewBloc } from './quick-blocs';
import { showVaruMatchOrderConfirmBttomSheet } from './quick-order-sheet';
import styles from './quick.module.css';
import { AssetImage } from '@/ui/kit-image';
import { SubmitButton5 } from '@/ui/submit-button';

/**
 * The shared parts below take either bloc, so they can use just the members both have.
 */
type QuickBloc = FastBuySellCoinViewBloc | VaruMatchOrderViewBloc;

/** The hint of the input in force, which is also the empty-input toast. */
export function inputHint(isBuy: boolean, byVolume: boolean): string {
  // byVolume true selects the money hints (金额), and false the quantity hints (数量). The header, the
  // input row and quickValues read the flag the same way, so a change of meaning here must be made
  // there too.
  if (isBuy) return byVolume ? '请输入购买金额' : '请输入购买数量';
  return byVolume ? '请输入卖出金额' : '请输入卖出数量';
}

/** Opens the fiat sheet and hands the choice to the market. */
export async function pickCurrency(
  tables: ReferenceTables,
  market: MerchantListV2ScreenBloc,
  from: Node,
): Promise<void> {
  dismissKeyboard(from);
  // Map keys come in insertion order, so the index below is a position in that order; it is -1
  // when no fiat is selected.
  const ids = [...tables.varuCurrencysPaymentsDataMap.keys()];
  const chosen = await showCurrencySelectionBottomSheet(tables, {
    selectIndex: ids.indexOf(market.selectedCurrencyId ?? ''),
  });
  // Without a choice the market keeps its fiat.
  if (chosen) market.resetSelectedCurrencyId(chosen.currency.currencyId);
}

function Header({
  bloc,
  market,
  onSwitch,
}: {
  bloc: QuickBloc;
  market: MerchantListV2ScreenBloc;
  /**
   * Left to the parent because the areas differ: the single-match one also reloads its merchant
   * after the switch, while the server-matched one just flips the flag.
   */
  onSwitch: () => void;
}) {
  const tables = useReferenceTables();
  const currency = tables.getCurrencyById(market.selectedCurrencyId);
  const mode = bloc.isBuy
    ? bloc.isTradeByVolume
      ? '按金额购买'
      : '按数量购买'
    : bloc.isTradeByVolume
      ? '按金额出售'
      : '按数量出售';
  return (
    <div className={styles.head}>
      <button type="button" className={styles.modeSwitch} onClick={onSwitch} data-testid="quick-mode">
        <AssetImage path="assets/images/common/switch.png" width={12} height={12} />
        {localiseString(mode)}
      </button>
      <button
        type="button"
        className={styles.chip}
        onClick={(e) => void pickCurrency(tables, market, e.currentTarget)}
        aria-label={localiseString('请选择法币币种')}
      >
        {currency?.icon && <WrapperImage src={currency.icon} width={18} height={18} className={styles.chipIcon} />}
        <span>{(currency?.abbreviate ?? '--').toUpperCase()}</span>
        <span className={styles.triangle} />
      </button>
    </div>
  );
}

function InputRow({ bloc }: { bloc: QuickBloc }) {
  // Both controllers are listened to in either mode, because hooks must run in the same order at
  // every render.
  useListenable(bloc.amountController);
  useListenable(bloc.volumeController);
  const tables = useReferenceTables();
  const byVolume = bloc.isTradeByVolume;
  const hint = localiseString(inputHint(bloc.isBuy, byVolume));
  // A sum is labelled with the fiat's code, a quantity with the coin's name.
  const unit = byVolume
    ? (tables.getCurrencyById(bloc.currencyId)?.abbreviate ?? '').toUpperCase()
    : coinName(tables, bloc.itemId, '未知币种');
  // The field's key changes with the mode, so a switch mounts a new field with its own controller
  // and formatter instead of reusing the old one. The sell-all link shows for a sale by quantity,
  // where the input counts coins.
  return (
    <div className={styles.input}>
      <FormattedInput
        key={String(byVolume)}
        controller={byVolume ? bloc.volumeController : bloc.amountController}
        formatters={InputFormatters.amountInputFormatterWithFractionMoreBigDigits(
          byVolume ? bloc.amountPrecision(0) : bloc.numberPrecision(0),
        )}
        keyboardType="decimal"
        placeholder={hint}
        label={hint}
        plain
      />
      <span>{unit}</span>
      {!bloc.isBuy && !byVolume && (
        <button type="button" className={styles.link} onClick={() => bloc.onClickAllSellButton()}>
          {localiseString('全部卖出')}
        </button>
      )}
    </div>
  );
}

function Available({ bloc }: { bloc: QuickBloc }) {
  const deps = useOtcDeps();
  const tables = useReferenceTables();
  // The balance is read from deps at render, so without this subscription the figure would stay
  // old until something else redrew the line.
  useListenable(deps.assetChanges);
  return (
    <span data-testid="quick-available">
      {localiseString('可卖')} {Common.commaFormat(Common.removeTrailingZero(deps.available(bloc.itemId)))}{' '}
      {coinName(tables, bloc.itemId, '未知币种')}
    </span>
  );
}

/** True when the input in force holds a number above 0; else its toast is shown. */
function checkInput(bloc: QuickBloc): boolean {
  const text = bloc.typedText;
  // A typed '0' or '0.00' is treated like an empty field and gets the same toast.
  if (text === '' || decimalTryParse(text).isZero()) {
    showToast(localiseString(inputHint(bloc.isBuy, bloc.isTradeByVolume)));
    return false;
  }
  return true;
}

/** The wire texts of a quick trade: the typed text of the input in force, the other one empty. */
function quickValues(bloc: QuickBloc): { amount: string; volume: string } {
  // The money sum travels in volume and the coin quantity in amount. A typed '500' by sum gives
  // amount '' and volume '500'; by quantity it gives amount '500' and volume ''.
  return bloc.isTradeByVolume ? { amount: '', volume: bloc.typedText } : { amount: bloc.typedText, volume: '' };
}

const BUY_NOTES =
  '购买说明\n1.系统自动根据您的付款法币、购买金额或数量为您匹配商户\n2.若未能找到符合您要求的商户，请修改购买金额或数量后再试';
/** The kit's primary button (the gradient under a dark title), as an element with its own handler. */
export function PrimarySubmit({ title, onPressed }: { title: string; onPressed: () => void }) {
  return <SubmitButton5 title={title} titleColor="#151516" onPressed={onPressed} />;
}

const SELL_NOTES =
  '出售说明\n1.系统自动根据您的收款法币、出售金额或数量为您匹配商户\n2.若未能找到符合您要求的商户，请修改出售金额或数量后再试';

/** The single-match quick area: the best price for the typed sum or quantity, then the confirm sheet. */
export function FastBuySellCoinView({
  bloc,
  market,
}: {
  bloc: FastBuySellCoinViewBloc;
  market: MerchantListV2ScreenBloc;
}): ReactNode {
  useListenable(bloc);
  useListenable(market);
  const navigator = useNavigator();
  const deps = useOtcDeps();
  const currency = useReferenceTables().getCurrencyById(bloc.currencyId);
  // While undefined, the price line shows '--' without the currency mark.
  const price = bloc.merchant.userPrice;
  // the keyboard of the area's field goes down before a trade
  const area = useRef<HTMLDivElement>(null);
  // The input is checked before any request. The loading cover is closed on both the failure path
  // and the success path, before the sheet opens; a new early return in between would have to
  // close it as well.
  const trade = async () => {
    dismissKeyboard(area.current);
    if (!checkInput(bloc)) return;
    const loading = showFullScreenLoading();
    let ad;
    try {
      ad = await bloc.fetchMerchant({ isRefresh: false });
    } catch (e) {
      showErrorToast(failureText(e));
      loading.close();
      return;
    }
    loading.close();
    // A zero price is taken as no match, so it is tested before the ad reaches the bloc or the
    // confirm sheet.
    if (decimalTryParse(ad.userPrice).isZero()) {
      showToast(localiseString('没有匹配到客服'));
      return;
    }
    bloc.showMatched(ad);
    // Passed to the sheet as a callback, so the chat route is pushed when the sheet calls it, for
    // the merchant matched in this trade.
    const chat = () =>
      void pushNamed(navigator, 'ChatScreen', {
        userId: ad.userId,
        side: ad.isBuy,
        chatType: 'otcOrder',
        nickname: ad.nickName ?? '',
      });
    await showCoinTradeBottomConfirmForm(ad, chat, deps, quickValues(bloc));
  };
  return (
    <div className={styles.area} data-testid={bloc.isBuy ? 'fast-buy' : 'fast-sell'} ref={area}>
      <Header
        bloc={bloc}
        market={market}
        onSwitch={() => {
          // The flag changes first, so the merchant is reloaded after the new mode is in force.
          bloc.setIsTradeByVolume(!bloc.isTradeByVolume);
          bloc.reloadMerchant();
        }}
      />
      <InputRow bloc={bloc} />
      <div className={styles.priceLine}>
        <span>
          {localiseString('当前最优价格')} {price === undefined ? '--' : `${currency?.mark ?? ''}${price}`}
        </span>
        {!bloc.isBuy && <Available bloc={bloc} />}
      </div>
      <PrimarySubmit title={localiseString(bloc.isBuy ? '购买' : '出售')} onPressed={() => void trade()} />
      <div className={styles.remark}>{localiseString(bloc.isBuy ? BUY_NOTES : SELL_NOTES)}</div>
    </div>
  );
}

const MATCH_NOTES =
  '交易说明\n1. 快捷区法币交易，系统会根据您发出的买入或卖出需求，进行最优汇率价格匹配，从而快速匹配生成交易订单。\n2. 若您的交易金额/数量较大，为了节省您的等待时间，系统会匹配多个子订单，来满足您的交易需求。\n3. 若您对系统匹配到的子订单不满意，可取消该笔子订单，系统会持续为您进行最优匹配。\n4. 用户应严格遵循平台对用户身份及账户的管理要求，确保在法币交易上使用的相关账号均系本人合法账户资产。';

/** The quick area whose order the server matches and splits: login, security, input, then the order sheet. */
export function VaruMatchOrderView({
  bloc,
  market,
}: {
  bloc: VaruMatchOrderViewBloc;
  market: MerchantListV2ScreenBloc;
}): ReactNode {
  useListenable(bloc);
  useListenable(market);
  const navigator = useNavigator();
  const deps = useOtcDeps();
  // the keyboard of the area's field goes down before a trade
  const area = useRef<HTMLDivElement>(null);
  // The checks run from the account to the input: login, then security, then the typed number. A
  // user who isn't logged in is therefore not asked to bind a security method, and nothing reaches
  // the order sheet until all three pass.
  const trade = async () => {
    dismissKeyboard(area.current);
    if (!needLoginState(deps.loggedIn(), () => {})) return;
    if (!deps.securityOpen()) {
      const ok = await showSimpleTitleAlert(localiseString('安全验证'), {
        view: 'Trade',
        subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
      }).result;
      // An explicit true opens the security tab; any other result does nothing. Either way this
      // trade ends here and has to be started again.
      if (ok === true) handlerOf('openProfileSecurityTab')?.();
      return;
    }
    if (!checkInput(bloc)) return;
    // Taken once after the input check, so the amount and volume texts come from the same state of
    // the flag and exactly one is filled.
    const values = quickValues(bloc);
    // The balance goes in as a function, so the sheet can read it when needed, while side, mode,
    // coin and fiat are fixed as they stand now.
    await showVaruMatchOrderConfirmBttomSheet({
      available: deps.available,
      session: securitySessionOf(deps),
      currencyId: bloc.currencyId ?? '',
      isBuy: bloc.isBuy,
      isTradeByVolume: bloc.isTradeByVolume,
      itemId: bloc.itemId,
      tradeAmount: values.amount,
      tradeVolume: values.volume,
      // On success the order list opens on the side that was just traded.
      onSuccess: () => void pushNamed(navigator, 'VaruBuySellOrderListScreen', { isBuy: bloc.isBuy }),
    });
  };
  return (
    <div className={styles.area} data-testid={bloc.isBuy ? 'match-buy' : 'match-sell'} ref={area}>
      <Header bloc={bloc} market={market} onSwitch={() => bloc.setIsTradeByVolume(!bloc.isTradeByVolume)} />
      <InputRow bloc={bloc} />
      {!bloc.isBuy && (
        <div className={styles.available}>
          <Available bloc={bloc} />
        </div>
      )}
      <PrimarySubmit title={localiseString(bloc.isBuy ? '购买' : '出售')} onPressed={() => void trade()} />
      <div className={styles.remark}>{localiseString(MATCH_NOTES)}</div>
    </div>
  );
}
