/*
 * Draws the form for a recurring buy or sell plan and wires its state object to the platform.
 * PlanFormScreen creates the bloc, listens to it and starts its load; the sections read the bloc
 * while rendering and write back through its methods, whose notifications redraw the screen. The
 * rows, cycle, name and ticks therefore live in the bloc, not in the components. The coin picker
 * and the cycle sheet resolve with a value that is then handed to the bloc. Submission goes to
 * submitPlan along with callbacks for the keyboard, toasts, confirmation, loading layer and
 * navigation.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { canOpenInApp, launchURL, WebViewPage } from '@/widgets/web';
import { ExchangeDataCommonCell, RetryFailedHandler } from '@/widgets/lists';
import { WrapperImage } from '@/widgets/images';
import { FECommonSwitchWidget } from '@/widgets/layout';
import { dismissKeyboard } from '@/widgets/keyboard';
import { CommonSmallShimmer } from '@/ui/shimmer';
import { cycleBoxText, cycleWords, timeZoneLabel } from './cycle';
import { agreementLink, formDeps } from './deps';
import { useCoinLookups } from './coin-lookups';
import { StrategyEvent } from './events';
import { showStrategyNotice } from './explain-sheets';
import { showCollateralPicker, showCoinPicker, showCycleSheet, showLendHelp } from './form-sheets';
import { AutoInvestBloc, AutoSellInvestBloc, USDT, type PlanFormBloc } from './plan-form-state';
import { submitPlan } from './plan-submit-flow';
import styles from './strategy.module.css';
import { useDarkReading } from '@/ui/dark-reading';

const L = (t: string, v?: readonly unknown[]) => localiseString(t, v);
/**
 * Set once the strategy notice has been acknowledged. Only its presence is tested, and the buy and
 * sell forms share it, so acknowledging it on one silences it on the other.
 */
const NOTICE_KEY = 'auto_invest_tip';
/**
 * Tested against the whole field after each edit, so the empty text must pass or the user could
 * not clear the field. "0" and "120" pass; "05" and "1.5" do not.
 */
const BUY_AMOUNT = /^$|^(0|[1-9]\d*)$/;
/**
 * Half-typed quantities must pass too: "1." on the way to "1.5", and ".5" without its zero. A lone
 * "." also gets through here; check() later reads it as 0. "01" is refused.
 */
const SELL_AMOUNT = /^$|^(0|[1-9]\d*)?(\.\d*)?$/;

type CycleWords = ReturnType<typeof cycleWords>;

/**
 * A checkbox drawn with images. It keeps no state, so the tick changes only when the caller's
 * onTap alters the value that comes back as `on`.
 */
function Tick({ on, onTap, label }: { on: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onClick={onTap}
    >
      <AssetImage
        path={on ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
        width={16}
        height={16}
      />
    </button>
  );
}

/**
 * One agreement line; `kind` picks the bloc's flag, the title and the guide link together, so the
 * three have to stay matched when a kind is added.
 */
function Agreement({ form, kind }: { form: PlanFormBloc; kind: 'lend' | 'strategy' }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const isDark = useDarkReading();
  const lend = kind === 'lend';
  const name = lend ? '《抵押借贷协议》' : '《多空策略协议》';
  // The name's button sits inside the span whose click toggles the tick, so the click must stop
  // here; otherwise opening the agreement would also flip the box.
  const open = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // Read at the tap rather than while rendering, so the line needs no subscription to the table.
    // Without a link the tap does nothing.
    const c = app.StaticTableBloc.initialData?.commonConfig;
    const link = agreementLink(lend ? c?.lendGuide : c?.autoInvestGuide);
    if (!link) return;
    // A link with appParams goes to launchURL with the reading mode as it is at the tap. Another
    // link opens in the web view page, provided canOpenInApp accepts it; if not, the tap ends
    // without effect.
    if (link.appParams) void launchURL(link.url, { internal: true, dark: isDark(), navigator });
    else if (canOpenInApp(link.url))
      void navigator.push({ name: 'webview', builder: () => <WebViewPage url={link.url} /> });
  };
  const toggle = () => form.toggle(lend ? 'lendAgreed' : 'strategyAgreed');
  return (
    <div className={styles.tickLine}>
      <Tick on={lend ? form.lendAgreed : form.strategyAgreed} onTap={toggle} label={L(name)} />
      {/* the whole line ticks, as the box does; the agreement's name opens it instead */}
      <span onClick={toggle}>
        {L('我已知晓平台方的')}{' '}
        <button type="button" className={styles.link} onClick={open}>
          {L(name)}
        </button>
        {/* Chinese runs on after the closing mark; other languages need the word space */}
        {LanguageUtil.getCurrentLangString().startsWith('zh') ? '' : ' '}
        {L('并同意平台方的操作')}
      </span>
    </div>
  );
}

/**
 * Mirrors the outline of the real form so the page keeps its shape during the load: section i gets
 * i + 1 bars, so 1, 2 and 3 bars under the three titles, and a last bar below them.
 */
function Shimmer() {
  return (
    <div className={styles.form}>
      {(['策略名称', '币种配置', '循环周期'] as const).map((t, i) => (
        <div key={t}>
          <div className={styles.sectionTitle}>
            {L(t)}
            {i === 2 && <span className={styles.small}>{L('当前时区 @', [timeZoneLabel()])}</span>}
          </div>
          {Array.from({ length: i + 1 }, (_, j) => (
            <div key={j} className={styles.gapBelow}>
              <CommonSmallShimmer height={44} radius={8} />
            </div>
          ))}
        </div>
      ))}
      <CommonSmallShimmer height={44} radius={8} />
    </div>
  );
}

/** The plan's name, up to twenty characters. */
function NameSection({ form }: { form: PlanFormBloc }) {
  // The field shows form.name, which coin changes regenerate until the user types something else.
  // maxLength limits what is typed, not a value set from code.
  return (
    <div>
      <div className={styles.sectionTitle}>{L('策略名称')}</div>
      <label className={styles.field}>
        <input
          value={form.name}
          maxLength={20}
          placeholder={L('请输入策略名称')}
          aria-label={L('策略名称')}
          onChange={(e) => form.onNameChanged(e.target.value)}
        />
      </label>
    </div>
  );
}

/** The coins with their starting amounts (whole USDT to buy, the coin itself to sell), and the button adding one. */
function CoinSection({ form }: { form: PlanFormBloc }) {
  const { coinName, coinIcon } = useCoinLookups();
  const buy = form.isBuy;
  // Shared by each row's coin button and the add button: the picker edits the whole list and does
  // not swap the tapped row alone. A dismissal without rows leaves the form as it was.
  const pick = async () => {
    const rows = await showCoinPicker(form);
    if (rows) form.changeCoin(rows);
  };
  return (
    <div>
      <div className={styles.sectionTitle}>{L('币种配置')}</div>
      {form.coinRows.map((r) => (
        <div key={r.itemId} className={styles.coinRow} data-testid="coin-row">
          <button type="button" className={styles.coinButton} onClick={() => void pick()}>
            <WrapperImage src={coinIcon(r.itemId)} width={20} height={20} />
            <span className={styles.grow}>
              <ShrinkText text={coinName(r.itemId).toUpperCase()} maxSize={16} minSize={8} align="start" />
            </span>
            <TintedIcon
              path="assets/images/common/arrow_small_down.svg"
              width={10}
              height={10}
              color="var(--color-title01)"
            />
          </button>
          <label className={`${styles.field} ${styles.amountBox}`}>
            <input
              value={r.amount}
              inputMode={buy ? 'numeric' : 'decimal'}
              maxLength={20}
              aria-label={L('起始定投')}
              placeholder={`${L('起始定投')} ${form.minOf(r.itemId)}`}
              onChange={(e) => {
                // An edit that fails the pattern is not stored, and as the input is controlled by
                // r.amount, React puts the former text back. In a buy, typing "." after "12"
                // leaves "12" in the field.
                if ((buy ? BUY_AMOUNT : SELL_AMOUNT).test(e.target.value)) form.setAmount(r, e.target.value);
              }}
            />
            <span>{buy ? 'USDT' : coinName(r.itemId)}</span>
          </label>
          {form.coinRows.length >= 2 && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={L('删除')}
              onClick={() => form.removeCoin(r)}
            >
              <AssetImage path="assets/images/common/ic_remove.png" width={18} height={18} />
            </button>
          )}
        </div>
      ))}
      {primarySubmitButton(L(buy ? '新增看多币种' : '新增看跌币种'), { onPressed: () => void pick() })}
    </div>
  );
}

/** The cycle in the phone's time zone, and when the first buy or sell will run. */
function CycleSection({ form }: { form: PlanFormBloc }) {
  // A sheet closed without a choice gives nothing and the cycle stays. A chosen cycle is an
  // object, so it passes the truth test even when its three numbers are all 0. The first run's
  // time is worked out from the clock at each render; no timer refreshes it in between.
  return (
    <div>
      <div className={styles.sectionTitle}>
        <span className={styles.grow}>{L('循环周期')}</span>
        <span className={styles.small}>{L('当前时区 @', [timeZoneLabel()])}</span>
      </div>
      <button
        type="button"
        className={styles.cycleBox}
        onClick={() => void showCycleSheet(form.cycle).then((c) => c && form.changeMode(c))}
      >
        <span className={`${styles.grow} ${styles.textStart}`}>{L('定投周期')}</span>
        <span>{cycleBoxText(form.cycle)}</span>
        <TintedIcon
          path="assets/images/common/arrow_small_down.svg"
          width={10}
          height={10}
          color="var(--color-title01)"
        />
      </button>
      <div className={styles.endNote} data-testid="fire-time">
        {L(form.isBuy ? '首次买入将于 @开始' : '首次卖出将于 @开始', [form.getFireTime()])}
      </div>
    </div>
  );
}

/** The automatic secured loan when funds fall short: its switch, then the collateral (a buy) or USDT (a sell). */
function AutoLendSection({ form }: { form: PlanFormBloc }) {
  const { coinIcon } = useCoinLookups();
  const app = useAppObjects();
  const buy = form.isBuy;
  // The collateral box shows only while borrowing is on. A buy opens the picker, giving it a
  // function that looks up a coin's balance when called; a sell shows a fixed USDT box, matching
  // the collateral its side sends. Switching borrowing off hides the box but keeps the picked
  // coins, and createPlan still passes them along with autoDebit false.
  return (
    <div>
      <div className={styles.sectionTitle}>
        {L('自动抵押借贷')}
        <button type="button" className={styles.iconButton} aria-label={L('自动抵押借贷说明')} onClick={showLendHelp}>
          <AssetImage
            path={buy ? 'assets/images/common/help_icon_new.png' : 'assets/images/common/help_icon.png'}
            width={20}
            height={20}
          />
        </button>
      </div>
      <div className={styles.switchBox}>
        <span>{L('资金不足自动借贷')}</span>
        <FECommonSwitchWidget
          isOn={form.autoDebit}
          label={L('资金不足自动借贷')}
          onTap={() => form.toggle('autoDebit')}
        />
      </div>
      {form.autoDebit &&
        (buy ? (
          <button
            type="button"
            className={styles.cycleBox}
            data-testid="collateral-box"
            onClick={() =>
              void showCollateralPicker(
                form,
                app.LendSymbolsBloc.getSymbolsByToItemId(),
                (id) => app.AssetsAllV2Bloc.assetsAllEntity?.remain?.remainMap.get(id)?.over,
              )
            }
          >
            <span className={`${styles.grow} ${styles.textStart}`}>
              {L(form.collateralItemIds.length === 0 ? '自动抵押币种' : '组合抵押币种')}
            </span>
            {form.collateralItemIds.map((id) => (
              <WrapperImage key={id} src={coinIcon(id)} width={24} height={24} />
            ))}
            <TintedIcon
              path="assets/images/common/arrow_small_down.svg"
              width={10}
              height={10}
              color="var(--color-title01)"
            />
          </button>
        ) : (
          <div className={styles.cycleBox} data-testid="sell-collateral">
            <WrapperImage src={coinIcon(USDT)} width={24} height={24} />
            USDT
          </div>
        ))}
    </div>
  );
}

/** The plan at a glance: its cycle, amount and coins. */
function OverviewSection({ form, words }: { form: PlanFormBloc; words: CycleWords }) {
  const [cycle, detail, hour] = words;
  const buy = form.isBuy;
  // Buy amounts share one currency and can be added up: "100", "" and "250" give 350, an empty
  // field counting as 0. Sell quantities are in different coins, so they are listed one by one and
  // get up to three lines.
  return (
    <div>
      <div className={styles.sectionTitle}>{L('您的策略概览')}</div>
      <ExchangeDataCommonCell label={L(buy ? '买入周期' : '卖出周期')} value={`${cycle} ${detail} ${hour}`} />
      <ExchangeDataCommonCell
        label={L(buy ? '买入金额' : '卖出金额')}
        value={buy ? `${moneyFormat(form.totalAmount)} USDT` : form.soldCoinString()}
        valueLines={buy ? 1 : 3}
      />
      <ExchangeDataCommonCell label={L(buy ? '买入币种' : '卖出币种')} value={form.chooseCoinNames()} valueLines={3} />
    </div>
  );
}

/**
 * Takes the form's own changes from PlanFormScreen, which listens to the bloc and redraws this
 * component with it.
 */
function Form({ form }: { form: PlanFormBloc }) {
  const app = useAppObjects();
  // Loan symbols and balances live in blocs of their own, whose changes the plan form's bloc does
  // not announce, so both are listened to here.
  useListenable(app.LendSymbolsBloc);
  useListenable(app.AssetsAllV2Bloc);
  const words = cycleWords(form.cycle);
  // The loan agreement appears only while autoDebit is on, the same condition under which check()
  // demands lendAgreed. The two must change together, or the user could be asked for a tick that
  // is not on the page.
  return (
    <div className={form.isBuy ? styles.form : `${styles.form} ${styles.sellForm}`} data-testid="plan-form">
      <NameSection form={form} />
      <CoinSection form={form} />
      <CycleSection form={form} />
      <AutoLendSection form={form} />
      <OverviewSection form={form} words={words} />
      <div>
        {form.autoDebit && <Agreement form={form} kind="lend" />}
        <Agreement form={form} kind="strategy" />
      </div>
    </div>
  );
}

/** The buy ("看多策略") or sell ("看空策略") plan form. */
export function PlanFormScreen({ buy, symbolId }: { buy: boolean; symbolId?: string }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const route = useRoute();
  // The side is settled by the subclass built here; the sections then ask form.isBuy. symbolId
  // only seeds the first coin row, and an id that is not among the offered symbols falls back to
  // the first USDT one.
  const form = useStateObject(() =>
    buy ? new AutoInvestBloc(formDeps(app), symbolId) : new AutoSellInvestBloc(formDeps(app), symbolId),
  );
  // The bloc's rows and flags are plain mutable fields, so React learns of a change only through
  // this subscription. A bloc method that changes them without notifying would leave the old
  // values on screen.
  useListenable(form);
  // Null until the root element mounts; the setter serves as its ref, so the element is at hand
  // when submit dismisses the keyboard.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The load starts at once and does not wait for the notice, so data can arrive behind it. A
  // repeated run is harmless to the rows: fetchRule returns while a load is running and presets a
  // coin only when there are none.
  useEffect(() => {
    form.start();
    if (getStringFromLocalStorage(NOTICE_KEY) !== undefined) return;
    // The key is written only on acknowledgement, so a user who closes the notice meets it again
    // next time. Removing this very route, rather than whatever is on top, keeps other pages in
    // place.
    void showStrategyNotice().then((acknowledged) => {
      if (acknowledged) void putStringToLocalStorage(NOTICE_KEY, '1');
      // the notice's close leaves the form as well
      else navigator.removeRoute(route);
    });
  }, [form, navigator, route]);

  // submitPlan decides the order of the steps; the callbacks here only carry out the visible part
  // of each.
  const submit = () =>
    submitPlan(form, {
      dismissKeyboard: () => dismissKeyboard(box),
      toast: (t) => showToast(L(t)),
      // Only an explicit true creates the plan; any other way the dialog ends counts as a refusal.
      confirm: async (isBuy) =>
        (await showSimpleTitleAlert(L('创建定投策略提示'), {
          view: 'PlanFormScreen',
          subtitle: L(
            isBuy
              ? '创建策略后，将按照周期进行扣款，您确定创建该定投策略？'
              : '创建策略后，将按照周期进行卖出，您确定创建该定投策略？',
          ),
          cancelTitle: L('再考虑一下'),
          confirmTitle: L('立即创建'),
        }).result) === true,
      // Hands back a closer, so the flow can take the loading layer down without knowing its
      // handle.
      showLoading: () => {
        const h = showFullScreenLoading();
        return () => h.close();
      },
      // Passed on without L, unlike the toast above, so the text has to arrive ready to show.
      errorToast: (t) => showErrorToast(t),
      // The form is taken off the navigator first, then the bus tells its subscribers.
      created: () => {
        navigator.removeRoute(route);
        eventBus.fire(new StrategyEvent());
      },
    });

  // Busy is set only while the trade limits are still undefined, so a reload after they have
  // arrived keeps the form on screen instead of dropping back to the shimmer. The submit button
  // sits inside the retry handler, next to the form it sends.
  return (
    <div className={styles.screen} ref={setBox} data-testid={buy ? 'buy-plan' : 'sell-plan'}>
      <AppletBar title={L(buy ? '看多策略' : '看空策略')} />
      {form.viewState === ViewState.Busy ? (
        <Shimmer />
      ) : (
        <RetryFailedHandler bloc={form}>
          <Form form={form} />
          <div className={styles.bottomButton}>
            {primarySubmitButton(L('创建策略'), { onPressed: () => void submit() })}
          </div>
        </RetryFailedHandler>
      )}
    </div>
  );
}
