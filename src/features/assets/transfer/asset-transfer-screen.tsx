/*
 * Renders the form that moves a coin between two of the user's accounts, on top of an
 * AssetTransferBLoc that holds the pair, the coin and the amount. Hooks create that state, fill
 * the amount at the first frame and time the swap; pickers and the amount field write back to it,
 * and its notifications redraw the screen. Submitting goes through the contract check steps, whose
 * last one calls the state's transfer. A refusal over a bonus comes back as an event on the bus,
 * not as a return value. The card, field and button components are exported for use by other
 * forms.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { ShowTransferOutError } from '@/lib/events';
import { Dec, fillAmount, isDecimalString, removeTrailingZero } from '@/lib/decimal';
import { transferCalls } from './transfer-calls';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { actionOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { WrapperImage } from '@/widgets/images';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showTransferSelectBottomDialog } from '@/ui/bottom-select';
import { checkContractAggrement, contractAgreementDeps } from '@/ui/contract-agreement';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { formattedText, InputFormatters, type TextInputFormatter } from '@/ui/inputs/input-formatters';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { AssetTransferBLoc } from './asset-transfer-bloc';
import { AssetTransferType, coverAssetTransferName, transferTypeOf } from './asset-transfer-type';
import { AddIcon, ArrowIcon, SwapIcon } from '../icons';
import { twoPlaces } from '../balance/balance-list';
import { pushRoute, screenTransferUi } from '../screen-ui';
import { AssetImage } from '@/ui/kit-image';
import { DottedUnderline } from '@/widgets/dotted';
import styles from '../assets.module.css';
import { transferWithContractCheck, type ContractCheckSteps } from './contract-check-flow';

/**
 * How long the rows stay shifted before the accounts in the state are exchanged.
 */
const SLIDE_MS = 200;
/** The amount field takes two decimals; the maximum it is filled with is cut to them. */
const TRANSFER_DECIMALS = 2;
/**
 * Stands under the form when the source is Forex. That account has no entry in the pair table, so
 * a form opened from it has no coin and a maximum of 0 until another source is picked.
 */
const FOREX_NOTE =
  '最多可划转说明\n最多可划转 = 衍生品账户余额 - 衍生品持仓占用资金 -衍生品赠金\n持仓占用资金：持仓中存在未实现盈亏及维持保证金情况，需要动态锁定部分余额资金。';
/**
 * Stands under the form for every source other than Forex, the spot and game accounts included.
 */
const NOTE =
  '最多可划转说明\n最多可划转=合约账户余额-全仓用资金-合约赠金-QVUSDT质押金额\n全仓用资金:\n全仓持仓中存在未实现盈亏及维持保证金情况,需要动态锁定部分余额资金。';
/**
 * The dialog's version for the contract account, opened from the maximum itself; it has no heading
 * line because the dialog's title says the same.
 */
const CONTRACT_MAX_NOTE =
  '最多可划转 = 合约账户余额 - 全仓占用资金 - 合约赠金\n全仓占用资金：全仓持仓中存在未实现盈亏及维持保证金情况，需要动态锁定部分余额资金。';
const FOREX_MAX_NOTE =
  '最多可划转 = 衍生品账户余额 - 衍生品持仓占用资金 -衍生品赠金\n持仓占用资金：持仓中存在未实现盈亏及维持保证金情况，需要动态锁定部分余额资金。';

/** The amount field's text after one edit, as the formatters allow it. */
export function formattedAmount(formatters: TextInputFormatter[], previous: string, next: string): string {
  return formattedText(formatters, previous, next);
}

/**
 * For display only. The amount field is filled from the raw maximum through fillAmount, so how
 * this text is shaped does not affect what is sent.
 */
const maxShown = (max: string) => twoPlaces(removeTrailingZero(max));
/** A picker row's maximum with exactly two decimals; what does not parse reads 0.00. */
export const twoDecimals = (max: string) => (isDecimalString(max.trim()) ? new Dec(max.trim()).toFixed(2) : '0.00');

/** The form rows shared by the transfer screens: the two accounts, the swap and its slide. */
export function AccountCard({
  from,
  to,
  onFrom,
  onTo,
  onSwap,
  sliding,
  turned,
}: {
  from: ReactNode;
  to: ReactNode;
  /**
   * Left out, the row is disabled and loses its arrow, so a form with a fixed account can use the
   * same card.
   */
  onFrom?: () => void;
  onTo?: () => void;
  onSwap: () => void;
  /**
   * True just while the rows are moving, whereas `turned` keeps its value until the next swap.
   */
  sliding: boolean;
  turned: boolean;
}) {
  // `shift` is in pixels: the upper row moves 40 down and the lower one 40 up, so each slides
  // towards the other's place. Without `sliding` the transform is dropped and both return to where
  // they started.
  const row = (label: string, name: ReactNode, tap: (() => void) | undefined, shift: number) => (
    <button
      type="button"
      className={styles.accountPick}
      disabled={!tap}
      onClick={tap}
      style={{ transform: sliding ? `translateY(${shift}px)` : undefined }}
      aria-label={localiseString(label)}
    >
      <span className={styles.rowLabel}>{localiseString(label)}</span>
      <span className={styles.rowName}>{name}</span>
      {tap && <ArrowIcon />}
    </button>
  );
  return (
    <div className={styles.accounts}>
      <div className={styles.markers} aria-hidden>
        <span className={styles.markerFrom} />
        <span className={styles.markerDot} />
        <span className={styles.markerDot} />
        <span className={styles.markerDot} />
        <span className={styles.markerTo} />
      </div>
      <div className={styles.rows}>
        {row('从', from, onFrom, 40)}
        <div className={styles.rowsDivider} />
        {row('到', to, onTo, -40)}
      </div>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.swap} ${turned ? styles.swapTurned : ''}`}
        aria-label={localiseString('切换')}
        onClick={onSwap}
      >
        <SwapIcon />
      </button>
    </div>
  );
}

/** The coin box and the amount field with its "all" button. */
export function CoinAndAmount({
  coin,
  coinIcon,
  coinName,
  field,
  amount,
  formatters,
  max,
  onAmount,
  onAll,
}: {
  /**
   * The text of the coin box. It may be the prompt to choose a coin, which is why the unit beside
   * the input comes separately as `coinName`.
   */
  coin: string;
  /** The coin's icon, none while no coin is chosen. */
  coinIcon: string | undefined;
  coinName: string;
  /**
   * Owned by the screen, which takes the focus away from the input on submit.
   */
  field: RefObject<HTMLInputElement | null>;
  amount: string;
  formatters: TextInputFormatter[];
  /**
   * The uncut maximum; the "all" button cuts it to two decimals, so 50.259 fills in 50.25.
   */
  max: string;
  /**
   * Typed text has passed the formatters by the time it arrives here. The "all" button's text has
   * not, and relies on fillAmount for its form.
   */
  onAmount: (text: string) => void;
  /** "全部" of a form whose state fills its own amount; else the maximum goes through `onAmount`. */
  onAll?: () => void;
}) {
  return (
    <>
      <span className={styles.fieldLabel}>{localiseString('币种')}</span>
      <div className={styles.box} data-testid="coin-box">
        {coinIcon !== undefined && <WrapperImage src={coinIcon} width={20} height={20} />}
        {coin}
      </div>
      <span className={styles.fieldLabel}>{localiseString('划转数量')}</span>
      <div className={styles.box}>
        <input
          ref={field}
          inputMode="decimal"
          aria-label={localiseString('划转数量')}
          placeholder={localiseString('请输入划转数量')}
          value={amount}
          onChange={(e) => onAmount(formattedAmount(formatters, amount, e.target.value))}
        />
        <span>{coinName}</span>
        <button
          type="button"
          className={styles.all}
          onClick={onAll ?? (() => onAmount(fillAmount(max, TRANSFER_DECIMALS)))}
        >
          {localiseString('全部')}
        </button>
      </div>
    </>
  );
}

/** The top-up sheet without its transfer entry, from the maximum line. */
export function TopUpButton() {
  // If no action is registered under this name, the tap does nothing.
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={localiseString('充值')}
      onClick={() => void actionOf('showRechageSelection')?.({ isRemoveTransfer: true })}
    >
      <AddIcon />
    </button>
  );
}

/** The form's submit button, always enabled: the form checks the amount itself. */
export function TransferButton({ onPressed }: { onPressed: () => void }) {
  // The button is not disabled during a transfer. The hold inside bloc.transfer drops a second
  // call while the first one runs.
  return (
    <div className={styles.bottom}>
      <SubmitButton5 title={localiseString('划转')} titleColor="#151516" height={44} onPressed={onPressed} />
    </div>
  );
}

/** Opens the coupon centre; the transfer stays open underneath. */
const openCoupons = (navigator: ReturnType<typeof useNavigator>) =>
  void pushRoute(navigator, 'GiftCardListScreen', { type: 'All' });

/** The transfer form's state, fed by the assets and the user's transfer settings. */
function useAssetTransferBloc(from: string, to: string) {
  const app = useAppObjects();
  // Becoming a listener matters beyond redrawing: the first listener triggers the state's pending
  // fetch when its constructor had to move the target. The pair table is built once in that
  // constructor, so transfer settings that change later do not alter an open form.
  const bloc = useListenable(
    useStateObject(
      () =>
        new AssetTransferBLoc(transferTypeOf(from), transferTypeOf(to), {
          assets: app.AssetsAllV2Bloc,
          transferConfig: app.LoginBloc.loginInfo?.transferItemConfig,
          transferCoin: transferCalls.transferCoin,
          transferFunGameCoin: transferCalls.transferFunGameCoin,
        }),
    ),
  );
  // The maximum is computed from the assets on each render, and the form's state does not announce
  // new balances. Without this second subscription a finished fetch would leave the old figure on
  // screen.
  useListenable(app.AssetsAllV2Bloc);
  return bloc;
}

/** Warns of a transfer out a bonus in use holds back; at the first frame asks for the agreement, fills the maximum. */
function useTransferOpening(bloc: AssetTransferBLoc) {
  const navigator = useNavigator();
  const app = useAppObjects();
  // A change of any dependency runs this again and would fill the maximum over what the user has
  // typed, so all three need to keep their identity while the form is open.
  useEffect(() => {
    // The state fires this event when a contract leg is refused because of a bonus. It closes its
    // loading overlay first, so the alert is not covered by it.
    const sub = eventBus.on(ShowTransferOutError).subscribe(() => {
      void showSimpleTitleAlert(localiseString('账户资金转出提示'), {
        view: 'TransferOutBonusWarning',
        subtitle: localiseString(
          '账户存在使用中的卡券赠金，在赠金用完之前，持有赠金的账户的任何转出行为都需要将使用中的赠金主动放弃方可转出。\n\n请确认是否要转出资金？',
        ),
        confirmTitle: localiseString('取消转出'),
        cancelTitle: localiseString('前往放弃'),
      }).result.then((ok) => {
        // The labels run against habit: confirming gives up the transfer, and the other button
        // leads to the coupons. Just an explicit false opens them, so a dialog that ends without
        // an answer does nothing.
        if (ok === false) openCoupons(navigator);
      });
    });
    const start = requestAnimationFrame(() => {
      // Either side counts, because moving funds out of the contract account asks for the
      // agreement just as moving them in does.
      const contract = bloc.fromType === AssetTransferType.Contract || bloc.toType === AssetTransferType.Contract;
      if (contract && app.LoginBloc.loginInfo) void checkContractAggrement(contractAgreementDeps(app.LoginBloc));
      // Uses the balances known at this frame. Figures that arrive later update the maximum line
      // but do not refill the field.
      bloc.setAmount(fillAmount(bloc.maxTransfer(), TRANSFER_DECIMALS));
    });
    return () => {
      sub.unsubscribe();
      // Keeps a form that is closed before its first frame from asking for the agreement
      // afterwards.
      cancelAnimationFrame(start);
    };
  }, [bloc, navigator, app]);
}

/** The swap of the two accounts: the rows slide past each other, then the state turns round. */
function useAccountSwap(bloc: AssetTransferBLoc) {
  const [sliding, setSliding] = useState(false);
  const [turned, setTurned] = useState(false);
  // The order matters: flipSwap must run before swapForward is read. It starts as true, so the
  // first swap makes it false and `turned` true, and the second reverses both. The amount is
  // emptied at once because it was meant for the old source.
  const swap = () => {
    bloc.flipSwap();
    bloc.setAmount('');
    setSliding(true);
    setTurned(!bloc.swapForward);
    // Until this fires the state still holds the old pair, so the names travel with their rows.
    // Ending the slide and exchanging the accounts belong in one callback: apart, the rows would
    // be seen back in place with the old names. swapDirection also fetches the balances.
    setTimeout(() => {
      setSliding(false);
      bloc.swapDirection();
    }, SLIDE_MS);
  };
  return { sliding, turned, swap };
}

/** Picks one account from a sheet listing each with its maximum; a new pick empties the amount. */
async function pickAccount(
  bloc: AssetTransferBLoc,
  choices: AssetTransferType[],
  current: AssetTransferType,
  apply: (t: AssetTransferType) => void,
) {
  // The rows are built before the sheet opens, so their figures do not follow a fetch that ends
  // while it is showing. A game balance of 7 reads "7.00 USDT".
  const rows = choices.map((t) => (
    <div key={t} className={styles.pickerRow}>
      <span>{coverAssetTransferName(t)}</span>
      <span className={styles.secondary}>
        {`${twoDecimals(bloc.maxTypeTransfer(t))} ${t === AssetTransferType.Forex ? 'USD' : 'USDT'}`}
      </span>
    </div>
  ));
  // indexOf gives -1 when the current account is not among the choices, as with a source that has
  // no pairs.
  const i = await showTransferSelectBottomDialog(rows, choices.indexOf(current), localiseString('选择账户')).result;
  // A sheet closed without a choice leaves both the accounts and the amount as they were.
  if (i === undefined || choices[i] === undefined) return;
  // Picking the account already selected takes this path too: it fetches the balances and empties
  // the amount like any other pick.
  apply(choices[i]);
  bloc.setAmount('');
}

/** The steps of a transfer into the contract account: the bonus check, its question, then the transfer. */
function contractCheckSteps(
  bloc: AssetTransferBLoc,
  navigator: ReturnType<typeof useNavigator>,
  close: () => void,
): ContractCheckSteps {
  // These are just the pieces; transferWithContractCheck decides which of them run and when.
  return {
    check: transferCalls.check,
    showLoading: () => showFullScreenLoading(),
    // A thrown value that is not an Error has no message to show, so the toast is handed an empty
    // text.
    failed: (e) => showErrorToast(e instanceof Error ? e.message : ''),
    // The figure replaces the @ in the text. Here confirming means going on with the transfer, the
    // reverse of the warning for a transfer out.
    askBonusLoss: (costBonusAssets) =>
      showSimpleTitleAlert(localiseString('合约转入提示'), {
        view: 'AskBonusLoss',
        subtitle: localiseString(
          '您领取的赠金卡券出现亏损，转入的资金将会优先用来补充赠金的亏损部分，请确认是否需要直接转入资金，如不希望影响此次转入的资金请先放弃赠金卡券后再进行转入。\n\n放弃卡券将回收账户赠金剩余金额：@ USDT',
          [costBonusAssets],
        ),
        confirmTitle: localiseString('直接转入'),
        cancelTitle: localiseString('前往放弃'),
      }).result,
    openCoupons: () => openCoupons(navigator),
    // The pair and the amount are read when this step runs, not when the button was tapped.
    // `close` is passed on so that the form can be left once the transfer has succeeded.
    transfer: () => bloc.transfer(screenTransferUi(close)),
  };
}

/** The bar's bill button: the transfer records. */
function TransferRecordsButton() {
  const navigator = useNavigator();
  const records = () => void pushRoute(navigator, 'AssetsRecordListScreenWith', { assetsTypeKey: '76' });
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.barRecords}`}
      aria-label={localiseString('账单')}
      onClick={records}
    >
      <AssetImage path="assets/images/common_28282/record_log.png" width={24} height={24} />
    </button>
  );
}

/** "最多可划转" with the maximum; out of the contract or forex account the figure explains how it is reached. */
function MaxTransferLine({ bloc, coinName }: { bloc: AssetTransferBLoc; coinName: string }) {
  const max = bloc.maxTransfer();
  // These two accounts can hold funds that may not leave, so their maximum can be lower than the
  // balance and is worth explaining. The game account gets the plain figure, and the spot wallet
  // the plain figure with a top-up button.
  const fromMarked = bloc.fromType === AssetTransferType.Contract || bloc.fromType === AssetTransferType.Forex;
  const explain = () =>
    void showSimpleTitleAlert(localiseString('最多可划转说明'), {
      view: 'MaxTransferExplain',
      subtitle: localiseString(bloc.fromType === AssetTransferType.Forex ? FOREX_MAX_NOTE : CONTRACT_MAX_NOTE),
      confirmTitle: localiseString('我知道了'),
      confirmOnly: true,
    });
  return (
    <div className={styles.maxLine}>
      <span>{localiseString('最多可划转')}</span>
      {fromMarked ? (
        <button type="button" className={styles.dotted} onClick={explain} data-testid="max">
          <DottedUnderline>{`${maxShown(max)} ${coinName} `}</DottedUnderline>
        </button>
      ) : (
        <span className={styles.maxValue} data-testid="max">{`${maxShown(max)} ${coinName} `}</span>
      )}
      {bloc.fromType === AssetTransferType.Coin && <TopUpButton />}
    </div>
  );
}

/** Moves a coin between two of the user's own accounts. */
export function AssetTransferScreen({ from, to }: { from: string; to: string }) {
  const tables = useReferenceTables();
  // The route closes this very screen after a transfer, while the navigator opens others above it.
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useAssetTransferBloc(from, to);
  const field = useRef<HTMLInputElement>(null);
  const { sliding, turned, swap } = useAccountSwap(bloc);
  const formatters = InputFormatters.amountInputFormatterWithFractionBigDigits(TRANSFER_DECIMALS);
  // showItemId serves the display; itemId is what the legs send. They part for a Forex source, and
  // both are empty when the source has no pair.
  const coinName = tables.getCoinNameByItemId(bloc.showItemId);
  useTransferOpening(bloc);

  const submit = async () => {
    // Takes the focus from the field before any dialog or overlay appears, which also puts away an
    // on-screen keyboard.
    field.current?.blur();
    const steps = contractCheckSteps(bloc, navigator, () => route.close());
    // Only a transfer into the contract account asks for the check. One out of it learns of a
    // bonus from the server's refusal, which arrives through the event handled in
    // useTransferOpening.
    await transferWithContractCheck(bloc.toType === AssetTransferType.Contract, steps);
  };

  // Each picker keeps the other side: the source list holds the accounts paired with the current
  // target, and the target list those the current source reaches. Both end in changeType, which
  // may still move the target if the new pair is not in the table.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('资金划转')} actions={<TransferRecordsButton />} />
      <div className={styles.scroll}>
        <AccountCard
          from={coverAssetTransferName(bloc.fromType)}
          to={coverAssetTransferName(bloc.toType)}
          onFrom={() =>
            void pickAccount(bloc, bloc.sourceChoices, bloc.fromType, (t) => bloc.changeType(t, bloc.toType))
          }
          onTo={() => void pickAccount(bloc, bloc.targetChoices, bloc.toType, (t) => bloc.changeType(bloc.fromType, t))}
          onSwap={swap}
          sliding={sliding}
          turned={turned}
        />
        <div className={styles.band} />
        <div className={styles.form}>
          <CoinAndAmount
            coin={bloc.itemId === '' ? localiseString('请选择币种') : coinName}
            coinIcon={bloc.itemId === '' ? undefined : tables.getCoinIconUrlByItemId(bloc.showItemId)}
            coinName={coinName}
            field={field}
            amount={bloc.amount}
            formatters={formatters}
            max={bloc.maxTransfer()}
            onAmount={(text) => bloc.setAmount(text)}
          />
          <MaxTransferLine bloc={bloc} coinName={coinName} />
          <div className={styles.note}>
            {localiseString(bloc.fromType === AssetTransferType.Forex ? FOREX_NOTE : NOTE)}
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <TransferButton onPressed={() => void submit()} />
      </div>
    </div>
  );
}
