/*
 * Turns a typed fiat amount, a coin and a payment provider into that provider's purchase page.
 * Coins and providers come from the reference tables, the fiat from the market bloc and the amount
 * from the quick bloc's controller; the component's own state holds just what the user picked, and
 * the default is worked out again at each render. On submit the purchase object answers with a
 * page and a deposit address. Development builds log that page beside a locally built one, and a
 * page that isn't blank goes on to the page opener, which applies its own host check.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { useOtcDeps } from '../use-otc-deps';
import { localiseString } from '@/lib/language/language-util';
import { decimalTryParse } from '@/lib/decimal';
import { debugPrint } from '@/lib/debug-print';
import { needLoginState } from '@/lib/login-gate';
import { Utils } from '@/lib/utils';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { otcCalls } from '../otc-calls';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import type { StaticOtcThirdPayment } from '@/tables/static-table-varu-payment';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { showErrorToast, showToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { AssetImage } from '@/ui/kit-image';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import type { MerchantListV2ScreenBloc } from '../market/market-blocs';
import { showCoinSelectionBottomSheet } from '../selection-sheets';
import { PrimarySubmit, pickCurrency } from './quick-area';
import { openProviderPage } from './provider-page';
import type { FastBuySellCoinViewBloc } from './quick-blocs';
import styles from './quick.module.css';
import { CardPurchase } from './card-purchase-flow';

/** The coins offered for card purchase, in table order. */
export function offeredRows(tables: Pick<ReferenceTables, 'getOtcThirdPayment'>): StaticOtcThirdPayment[] {
  // Without a table the list is empty, so callers need no null check. The status is compared as
  // text: '1' keeps a row, and a row with no status is dropped.
  return [...(tables.getOtcThirdPayment()?.items.values() ?? [])].filter((r) => r.status === '1');
}

/**
 * Empty parts are dropped because splitting '' yields one empty name. 'itez,,moonpay' gives two
 * providers; a missing row or missing payment text gives none.
 */
const providersOf = (row: StaticOtcThirdPayment | undefined) => (row?.payment ?? '').split(',').filter((p) => p !== '');

/** The chain the coin is paid on: USDT from "itez" comes on TRC20, whatever the row says. */
export function depositChain(provider: string, coin: string, row: StaticOtcThirdPayment | undefined): string {
  // The provider is compared without regard to case, the coin exactly. 'Itez' with 'USDT' gives
  // 'trc20', while 'itez' with 'BTC' falls through to the row's chain, or to '' without a row.
  if (provider.toLowerCase() === 'itez' && coin === 'USDT') return 'trc20';
  return row?.chainName ?? '';
}

/** The selected coin and provider; the default is the first offered coin and its first provider. */
export interface CardSelection {
  /**
   * Undefined means nothing has been picked; withDefault looks at this field alone to decide
   * whether to fill in the default.
   */
  itemId: string | undefined;
  /**
   * A name as split from the row's payment text, case kept; undefined when the row lists none.
   */
  provider: string | undefined;
}

export function withDefault(s: CardSelection, rows: readonly StaticOtcThirdPayment[]): CardSelection {
  // An explicit pick comes back untouched, even when its provider is undefined. With no rows the
  // empty selection is returned as it is.
  if (s.itemId !== undefined) return s;
  const first = rows[0];
  return first ? { itemId: first.itemId, provider: providersOf(first)[0] } : s;
}

/** A coin picked from the sheet: the provider becomes its row's first; the last such row wins. */
export function pickCoin(itemId: string | undefined, rows: readonly StaticOtcThirdPayment[]): CardSelection {
  // An id that matches no row is still kept, with the provider undefined, and withDefault won't
  // replace it.
  let provider: string | undefined;
  for (const r of rows) if (r.itemId === itemId) provider = providersOf(r)[0];
  return { itemId, provider };
}

const NOTICE =
  '您即将离开__brand_short__平台并经由第三方外部链接跳转至新的浏览器窗口，通过此链接访问的平台并非__brand_short__所属，页面风险均由用户自行承担。';

const newCardPurchase = () =>
  new CardPurchase({
    depositAddresses: otcCalls.depositAddresses,
    onrampPage: otcCalls.onrampPage,
    showLoading: () => showFullScreenLoading(),
    // The flow hands over source text, which is translated here at the moment it is shown.
    toast: (text) => showToast(localiseString(text)),
    errorToast: showErrorToast,
  });

/** In development the server's provider address is logged beside the one built here. */
function compareWithLocalUrl(
  tables: ReferenceTables,
  o: { provider: string; coin: string; amount: string; fiat: string; address: string; page: string },
) {
  // Outside development this returns before the dynamic import below, so a purchase there doesn't
  // load the link builder.
  if (!import.meta.env.DEV) return;
  const { provider, coin, amount, fiat, address, page } = o;
  // The table's link for this provider, or '' when there is none. generateUrl returns it when it
  // can't build a link itself.
  const fallback =
    [...(tables.getThirdPayment()?.items.values() ?? [])].find((p) => p.name?.toLowerCase() === provider.toLowerCase())
      ?.link ?? '';
  // Not awaited, so the provider's page opens without waiting for the comparison.
  void import('./onramp-links').then(({ generateUrl }) => {
    // A local itez link carries the current time and a signature over it, so it can differ from
    // the server's even when the order values agree.
    const local = generateUrl({ paymentName: provider, coin, amount, currency: fiat, address, fallback });
    debugPrint(`client url:${local}`);
    debugPrint(`server url:${page}`);
    if (local !== page) debugPrint('eeeeeeeee');
  });
}

/** The help links above the form: the missing-deposit hint and the common questions. */
function CardPurchaseLinks({ questionUrl }: { questionUrl: string }) {
  return (
    <div className={styles.linkRow}>
      <span className={styles.label}>{localiseString('充值货币')}</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => showToast(localiseString('如果您已经转账成功但超过了预计到账时间,请联系客服'), 4300)}
      >
        <AssetImage path="assets/images/third_pay/message.png" width={14} height={14} testId="card-link-icon" />
        <u>{localiseString('充值未到账?')}</u>
      </button>
      <button
        type="button"
        className={`${styles.link} ${styles.end}`}
        onClick={() => {
          // the opener lets web links and the app's own scheme out, nothing else; an empty address does nothing
          if (questionUrl !== '') void Utils.launchURL(questionUrl);
        }}
      >
        {localiseString('常见问题')}
        <AssetImage path="assets/images/third_pay/tip.png" width={14} height={14} testId="card-link-icon" />
      </button>
    </div>
  );
}

/** The providers of the chosen coin as radio buttons. */
function ProviderChoices(p: {
  providers: readonly string[];
  selected: string | undefined;
  /**
   * Reports just the name. The parent stores it together with the coin in force, which turns a
   * default coin into an explicit pick.
   */
  onPick: (p: string) => void;
}) {
  const { providers, selected, onPick } = p;
  const tables = useReferenceTables();
  return (
    <div className={styles.providers} role="radiogroup">
      {providers.map((p) => {
        // Without an icon for the name, the button shows the radio image and the name alone.
        const icon = tables.getPaymentIconUrlByPayname(p);
        return (
          <button
            key={p}
            type="button"
            role="radio"
            aria-checked={p === selected}
            className={styles.provider}
            onClick={(e) => {
              dismissKeyboard(e.currentTarget);
              onPick(p);
            }}
          >
            <AssetImage
              path={p === selected ? 'assets/images/third_pay/checked.png' : 'assets/images/third_pay/unchecked.png'}
              width={16}
              height={16}
              testId="provider-radio"
            />
            {icon && <WrapperImage src={icon} width={20} height={20} className={styles.providerIcon} />}
            {p}
          </button>
        );
      })}
    </div>
  );
}

/** Card purchase: a fiat amount, a coin and a provider, then the provider's page for the user's deposit address. */
export function ThirdBuyCoinView({
  bloc,
  market,
}: {
  bloc: FastBuySellCoinViewBloc;
  /**
   * Supplies the selected fiat; pickCurrency writes a new choice back to it.
   */
  market: MerchantListV2ScreenBloc;
}): ReactNode {
  useListenable(bloc);
  useListenable(market);
  const objects = useAppObjects();
  const deps = useOtcDeps();
  useListenable(bloc.amountController);
  const navigator = useNavigator();
  const tables = useReferenceTables();
  const rows = offeredRows(tables);
  // The initializer form keeps one purchase for as long as the view is mounted. Calling
  // newCardPurchase() here would make a new one at every render.
  const [purchase] = useState(newCardPurchase);
  // Holds explicit picks. Both fields undefined means the default applies.
  const [picked, setPicked] = useState<CardSelection>({ itemId: undefined, provider: undefined });
  const sel = withDefault(picked, rows);
  // Undefined when nothing is offered or the picked coin has left the offered rows; the provider
  // list is then empty.
  const row = rows.find((r) => r.itemId === sel.itemId);
  const providers = providersOf(row);
  const currency = tables.getCurrencyById(market.selectedCurrencyId);
  // The same upper-case text is shown on the chip and sent with the purchase; an unknown currency
  // gives ''.
  const fiat = (currency?.abbreviate ?? '').toUpperCase();
  const coin = tables.getCoinNameByItemId(sel.itemId);
  const coinIcon = tables.getCoinIconUrlByItemId(sel.itemId);
  const chain = tables.getChain(row?.chainName, sel.itemId);
  const minIn = decimalTryParse(chain?.minin).toFixed();

  const chooseCoin = async (from: Node) => {
    dismissKeyboard(from);
    // The index marks the current coin in the sheet: with ids '5' and '9' and '9' selected it is
    // 1, and it is -1 when the coin isn't listed.
    const ids = rows.map((r) => r.itemId ?? '');
    const chosen = await showCoinSelectionBottomSheet(tables, ids, ids.indexOf(sel.itemId ?? ''));
    // An undefined answer clears the pick, so the next render returns to the first offered coin. A
    // chosen id goes through pickCoin, because the old provider may not be listed for the new
    // coin.
    setPicked(chosen === undefined ? { itemId: undefined, provider: undefined } : pickCoin(chosen, rows));
  };

  // the keyboard of the view's field goes down before a purchase
  const view = useRef<HTMLDivElement>(null);
  // Each step can end the purchase: the login gate, an empty amount, a request without a result,
  // then a blank page. The amount is read from the controller at the press; coin, provider and
  // fiat are those of the render that made this handler.
  const buy = async () => {
    dismissKeyboard(view.current);
    if (objects.LoginBloc && !needLoginState(objects.LoginBloc.loginInfo != null, () => {})) return;
    const amount = bloc.amountController.text;
    if (amount === '') return showToast(localiseString('请输入购买金额'));
    const provider = sel.provider ?? '';
    // Asks for the page and the deposit address together. USDT from itez is requested on 'trc20'
    // even when the row names another chain.
    const got = await purchase.page({
      provider,
      itemId: sel.itemId ?? '',
      coin,
      chain: depositChain(provider, coin, row),
      amount,
      fiat,
    });
    // This view adds no message of its own here, since the flow was given both toasts.
    if (got === undefined) return;
    const { page, address } = got;
    // Runs before the blank check, so the development log also covers an answer without a page.
    compareWithLocalUrl(tables, { provider, coin, amount, fiat, address, page });
    if (page.trim() === '') return showToast(localiseString('暂不支持'));
    // The provider's name becomes the page title, and itemId lets that page open the deposit
    // screen for the same coin.
    void openProviderPage(navigator, { url: page, title: provider, address, itemId: sel.itemId ?? '' });
  };

  // A gap at any level of the initial data gives '', which the link's handler treats as nothing to
  // open.
  const questionUrl = deps.initialData()?.commonConfig?.staticSourceUrlConf?.questionUrl ?? '';
  return (
    <div className={styles.area} data-testid="card-purchase" ref={view}>
      <CardPurchaseLinks questionUrl={questionUrl} />
      <span className={styles.label}>{localiseString('购买金额')}</span>
      <div className={styles.input}>
        <FormattedInput
          controller={bloc.amountController}
          formatters={InputFormatters.amountInputFormatterWithFractionDigits(2)}
          keyboardType="decimal"
          placeholder={localiseString('请输入购买金额')}
          label={localiseString('请输入购买金额')}
          plain
        />
        <button
          type="button"
          className={styles.chip}
          onClick={(e) => void pickCurrency(tables, market, e.currentTarget)}
          data-testid="card-fiat"
        >
          {currency?.icon && <WrapperImage src={currency.icon} width={18} height={18} className={styles.chipIcon} />}
          <span className={styles.yellow}>{fiat}</span>
          <span className={styles.triangle} />
        </button>
      </div>
      <span className={styles.label}>{localiseString('购买币种')}</span>
      <div className={styles.input}>
        <span>{coin}</span>
        <button
          type="button"
          className={styles.chip}
          onClick={(e) => void chooseCoin(e.currentTarget)}
          data-testid="card-coin"
        >
          {coinIcon && <WrapperImage src={coinIcon} width={18} height={18} className={styles.chipIcon} />}
          <span className={styles.yellow}>{coin}</span>
          <span className={styles.triangle} />
        </button>
      </div>
      <span className={styles.label}>{localiseString('购买方式')}</span>
      <ProviderChoices
        providers={providers}
        selected={sel.provider}
        onPick={(p) => setPicked({ itemId: sel.itemId, provider: p })}
      />
      <PrimarySubmit title={localiseString('购买')} onPressed={() => void buy()} />
      <div className={styles.remark}>{localiseString(NOTICE)}</div>
      <div className={styles.remark} data-testid="card-min-deposit">
        {localiseString('最小充币数量 @ @', [minIn, coin])}
      </div>
    </div>
  );
}
