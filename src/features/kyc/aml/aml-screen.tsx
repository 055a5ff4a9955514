/*
 * Lets the user pick a coin and chain, type or scan an address and start a check, then shows the
 * stages until the report opens. The bloc holds the coin, chain, address, count and stage; the
 * screen listens to it, to the address controller and to the focus node, and its redraw carries
 * the parts below along. A start runs the bloc's input check first and its first step second, and
 * a failure of either becomes a toast. The bloc has no navigator, so the screen must hand it a way
 * to open the report.
 */
import { useAppObjects } from '@/app/app-objects';
import { useEffect, useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { CoinClassAlterableBloc, coinListDeps, type CoinClassEntity } from '@/features/coin-select';
import { moneyFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { UniTextField } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { LoadingWidget } from '@/ui/loading-widget';
import { showErrorToast, showToast } from '@/ui/toast';
import { FocusNode } from '@/widgets/keyboard';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { AmlAddressCheckScreenBloc } from './aml-bloc';
import { AmlAddrssRecordListScreen } from './aml-history-screen';
import { AmlAddressResultScreen } from './aml-result-screen';
import { buttonMode, progressTexts, rowState } from './aml-rules';
import { parseWalletCode, scanAddress } from './scan-address';
import styles from './aml.module.css';
import { lazyView } from '@/app/lazy-screen';

// the wallet's coin chip, opening the coin sheet on any coin; it keeps its 43 high while it loads
const CoinClassSelectView = lazyView(
  'walletViews',
  (m) => m.CoinClassSelectView,
  () => <div className={styles.coinChipRoom} />,
);

/**
 * A function and not a constant, so that the text is localised when it is shown and not once when
 * the module loads.
 */
const busyText = () => t('地址检测中，请耐心等待');

/**
 * Cycles through three pictures, one a second, for as long as the active row shows it.
 */
function StageDot() {
  const [frame, setFrame] = useState(1);
  useEffect(() => {
    // The frames run 1, 2, 3 and back to 1, since 3 % 3 is 0 and one is added. The updater form
    // matters: the effect runs once, and a frame captured there would stay 1, so the picture would
    // stop at 2.
    const id = setInterval(() => setFrame((f) => (f % 3) + 1), 1000);
    // The dot unmounts whenever its row turns from active to done; without this its interval would
    // run on.
    return () => clearInterval(id);
  }, []);
  const path =
    frame === 1
      ? 'assets/images/user_center/amldot001.png'
      : frame === 2
        ? 'assets/images/user_center/amldot002.png'
        : 'assets/images/user_center/amldot003.png';
  return <AssetImage path={path} width={14} height={14} />;
}

function Progress({ stage }: { stage: number }) {
  return (
    <div className={styles.progress} data-testid="aml-progress">
      {progressTexts.map(([pending, active], i) => {
        // Rows count from 0 and stages from 1, hence the added one. At stage 2 the first row is
        // done, the second active and the other two pending. The bloc stops at stage 4, so the
        // last row gets as far as active and is not shown as done.
        const state = rowState(i + 1, stage);
        return (
          <div key={i} className={styles.progressRow} data-state={state}>
            {state === 'done' ? (
              <AssetImage path="assets/images/user_center/amlbtn_7.png" width={14} height={14} />
            ) : state === 'active' ? (
              <StageDot />
            ) : (
              <span className={styles.iconSpace} />
            )}
            {state === 'done' ? (
              <span className={styles.safe}>{t('检测完成')}</span>
            ) : (
              <span className={styles.secondary}>{t(state === 'active' ? active : pending)}</span>
            )}
          </div>
        );
      })}
    </div>
  );
}

function StartBackground({ dark }: { dark: boolean }) {
  return (
    <AssetImage
      path={dark ? 'assets/images/user_center/amlbg2_dark.png' : 'assets/images/user_center/amlbg2.png'}
      width={240}
      height={160}
      className={styles.startBg}
      testId="aml-start-bg"
    />
  );
}

/**
 * Draws the mode that buttonMode picks: "0" is a grey block without a handler, "1" a button that
 * starts a check, and "2" the same button with a turning layer and no click handler.
 */
function StartButton({ bloc, onStart }: { bloc: AmlAddressCheckScreenBloc; onStart: () => void }) {
  // Set in mode "1" only, but cleared in any mode on release, cancel or leave, so a finger that
  // slides off does not leave the pressed picture behind.
  const [pressed, setPressed] = useState(false);
  const dark = useListenable(useAppObjects().Application)?.isDark ?? false;
  // The count drops as soon as the check request is answered, so the day's last check runs with
  // "0" left. The button still turns, because buttonMode looks at isChecking first.
  const mode = buttonMode(bloc.isChecking, bloc.remainingNum, bloc.assetsStatus);
  // This early return must stay below the hooks; one added after it would be skipped in mode "0"
  // and change the order of hooks between renders.
  if (mode === '0')
    return (
      <div className={styles.startArea}>
        <StartBackground dark={dark} />
        <div className={styles.startButton} data-testid="aml-start" data-mode="0" aria-disabled="true">
          <AssetImage
            path={dark ? 'assets/images/user_center/amlbg21.png' : 'assets/images/user_center/amlbg20.png'}
            width={120}
            height={120}
            className={styles.layer}
          />
          {/* on the grey disc the label and its icon take the page's title colour, light in the dark theme */}
          <span className={`${styles.startLabel} ${styles.startLabelOff}`}>
            <TintedIcon path="assets/images/user_center/amlbtn_dis4.png" width={17} height={21} color="currentColor" />
            {t('开始')}
          </span>
        </div>
      </div>
    );
  return (
    <div className={styles.startArea}>
      <StartBackground dark={dark} />
      <AssetImage path="assets/images/user_center/amlbg_left.png" width={69} height={34} />
      <button
        type="button"
        className={styles.startButton}
        data-testid="aml-start"
        data-mode={mode}
        onPointerDown={() => mode === '1' && setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={mode === '1' ? onStart : undefined}
      >
        <AssetImage
          path="assets/images/user_center/amlbg24.png"
          width={120}
          height={120}
          className={mode === '2' ? `${styles.layer} ${styles.turning}` : styles.layer}
        />
        <AssetImage
          path="assets/images/user_center/amlbtn_dis2.png"
          width={101}
          height={101}
          className={styles.layer}
        />
        <AssetImage
          path={pressed ? 'assets/images/user_center/amlbg27hover.png' : 'assets/images/user_center/amlbg27.png'}
          width={80}
          height={80}
          className={styles.layer}
        />
        {/* on the yellow face the icon is drawn in its label's dark colour in both themes */}
        <span className={styles.startLabel}>
          <TintedIcon path="assets/images/user_center/amlbtn_dis4.png" width={17} height={21} color="currentColor" />
          {t(mode === '2' ? '检测中' : '开始')}
        </span>
      </button>
      <AssetImage path="assets/images/user_center/amlbg_right.png" width={69} height={34} />
    </div>
  );
}

/** The coin's chains to check the address on, the chosen one marked. */
function ChainChips({ bloc, coin }: { bloc: AmlAddressCheckScreenBloc; coin: CoinClassEntity }) {
  const objects = useAppObjects();
  return (
    <>
      <div className={styles.label}>{t('选择链')}</div>
      <div className={styles.chips}>
        {coin.chains.map((c, i) => {
          const selected = c.chainTag === bloc.selectedChain?.chainTag;
          // The index keeps the keys distinct when a tag is missing or appears twice.
          return (
            <button
              key={`${c.chainTag ?? ''}-${i}`}
              type="button"
              className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={selected}
              onClick={() => bloc.setSelectedChain(c)}
            >
              {(objects.StaticTableBloc.referenceTables.getChainTagName(c.chainTag) ?? '').toUpperCase()}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The address to check, with its clear button while typed in and the scan button. */
function AddressField(p: { bloc: AmlAddressCheckScreenBloc; focus: FocusNode; onScan: () => void }) {
  // The clear button needs both focus and text. Nothing here subscribes to the focus node or the
  // controller; the screen listens to both and redraws this part.
  const { bloc, focus } = p;
  return (
    <div className={styles.addressBox}>
      <UniTextField
        controller={bloc.addressController}
        focusNode={focus}
        hint={t('长按粘贴')}
        label={t('输入地址')}
        className={styles.addressField}
      />
      {focus.hasFocus && bloc.addressController.text !== '' && (
        <button
          type="button"
          className={styles.icon25}
          aria-label={t('清除')}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => bloc.addressController.clear()}
        >
          <AssetImage path="assets/images/common/clear_text.png" width={18} height={18} />
        </button>
      )}
      <button type="button" className={styles.icon32} aria-label={t('扫一扫')} onClick={p.onScan}>
        <AssetImage path="assets/images/common/scan3.png" width={20} height={20} />
      </button>
    </div>
  );
}

/** The checks left today, the notice of too few assets, and the start button. */
function CheckPanel({ bloc, onStart }: { bloc: AmlAddressCheckScreenBloc; onStart: () => void }) {
  // The notice needs an explicit false: an assets status that was not told shows nothing, just as
  // buttonMode blocks on false alone. The amount from checkNumber fills the "@" of the text, and
  // an absent one leaves that place empty.
  return (
    <div className={styles.panel}>
      <p className={styles.remaining} data-testid="aml-remaining">
        {t('今日剩余')}
        <span className={styles.gold}>{bloc.remainingNum}</span>
        {t('次检测')}
      </p>
      {bloc.assetsStatus === false && (
        <p className={styles.notice}>
          {t('抱歉您的平台资产不足@ USDT，暂时无法检测地址', [
            bloc.checkNumber === undefined ? '' : moneyFormat(bloc.checkNumber),
          ])}
        </p>
      )}
      <StartButton bloc={bloc} onStart={onStart} />
    </div>
  );
}

/** The form: coin, chain, address, the panel and, while checking, the steps under a guard against taps. */
function AmlCheckForm(p: {
  bloc: AmlAddressCheckScreenBloc;
  coin: CoinClassEntity;
  focus: FocusNode;
  onStart: () => void;
  onScan: () => void;
}) {
  const { bloc, coin } = p;
  // The guard, the steps and the button's turning all follow isChecking, so they come and go
  // together. The panel is left out while the bloc is busy reading the count.
  return (
    <div className={styles.form}>
      {bloc.isChecking && (
        <div className={styles.guard} data-testid="aml-guard" onClick={() => showToast(busyText())} />
      )}
      <div className={styles.label}>{t('选择币种')}</div>
      <div data-testid="aml-coin">
        <CoinClassSelectView
          coin={coin}
          coins={(bloc.coinClasses?.sortedItems ?? []).filter((c) => CoinClassAlterableBloc.digitCoinsFilter(c))}
          isDeposit={false}
          anyCoin
          onChange={(picked) => {
            bloc.alterCoinClass(picked);
            // An address typed for the former coin need not fit the new one, so it goes with the
            // change. Choosing another chain of the same coin keeps the text.
            bloc.addressController.clear();
          }}
        />
      </div>
      {coin.chains.length > 0 && <ChainChips bloc={bloc} coin={coin} />}
      <div className={styles.label}>{t('输入地址')}</div>
      <AddressField bloc={bloc} focus={p.focus} onScan={p.onScan} />
      {bloc.viewState !== ViewState.Busy && <CheckPanel bloc={bloc} onStart={p.onStart} />}
      {bloc.isChecking && <Progress stage={bloc.checkStage} />}
    </div>
  );
}

/** Checks a blockchain address against anti-money-laundering data, in four staged steps. */
export function AmlAddressCheckScreen() {
  const objects = useAppObjects();
  const nav = useNavigator();
  // The tables are passed as a function, which the bloc calls at each input check, so a check uses
  // the tables of that moment and not those from when the screen was built.
  const bloc = useStateObject(
    () => new AmlAddressCheckScreenBloc(coinListDeps(objects), () => objects.StaticTableBloc.referenceTables),
  );
  useListenable(bloc);
  // The bloc does not pass on the controller's changes, yet the clear button depends on the text,
  // so the screen listens to the controller as well.
  useListenable(bloc.addressController);
  // The initialiser form makes one node for the life of the screen instead of a new one at each
  // render.
  const [focus] = useState(() => new FocusNode());
  useListenable(focus);
  // The screen made the node and so disposes it; the address controller belongs to the bloc, which
  // disposes it itself.
  useEffect(() => () => focus.dispose(), [focus]);
  // The bloc remembers that it was opened, so an effect that runs again does not read the count a
  // second time.
  useEffect(() => bloc.open(), [bloc]);
  // Until this has run, the bloc's default opener resolves at once and shows nothing. The promise
  // of the push is handed back because the bloc awaits it before it clears the check's id, result
  // and stage.
  useEffect(() => {
    // the report opens on this screen's page stack
    bloc.setReportOpener((r) =>
      nav.push({
        name: 'AmlAddressResultScreen',
        builder: () => <AmlAddressResultScreen model={r} fromHistory={false} />,
      }),
    );
  }, [bloc, nav]);

  const start = async () => {
    focus.unfocus();
    // Read from the bloc and not from a value kept by the render. The bloc sets the flag before
    // its first wait, so a second tap that arrives ahead of the redraw is turned away here.
    if (bloc.isChecking) return;
    try {
      // Throws before any state changes, so a refused address leaves the form open and the count
      // as it was.
      bloc.inputCheck();
      // Settles when the first step is over and the timer has been set, not when the check ends;
      // the later steps run from the bloc's timer.
      await bloc.start();
    } catch (e) {
      // When the check request fails, the bloc has already reset itself before it throws on, and
      // its timer is not started, so only the text is left to show.
      showErrorToast(failureText(e));
    }
  };
  const scan = async () => {
    focus.unfocus();
    // A failure inside is reported through errorToast and comes back as an empty string, so it
    // needs no catch here.
    const address = await scanAddress({
      scan: () => scanQrFromCameraOrGallery(nav),
      parse: parseWalletCode,
      // The returned function closes exactly the overlay opened by this call, and scanAddress
      // decides when; it does so before it shows an error, so the toast does not appear under the
      // overlay.
      showLoading: () => {
        const loading = showFullScreenLoading();
        return () => loading.close();
      },
      errorToast: showErrorToast,
    });
    // a cancelled or failed scan keeps what was typed
    if (address !== '') bloc.addressController.setText(address);
  };
  const openHistory = () => {
    // The report is pushed on this same navigator when a check finishes, so with the history open
    // it would land on top of that page.
    if (bloc.isChecking) return showToast(busyText());
    void nav.push({ name: 'AmlAddrssRecordListScreen', builder: () => <AmlAddrssRecordListScreen /> });
  };

  const coin = bloc.currentCoin;
  // Stays empty until there is a coin; then come the indicator and, once the count is known, the
  // form.
  let body = null;
  // Only an absent count keeps the indicator. A count of "0" is an answer: the form is shown, with
  // the start button in its grey mode.
  if (coin && bloc.remainingNum === undefined) body = <LoadingWidget />;
  else if (coin)
    body = (
      <AmlCheckForm bloc={bloc} coin={coin} focus={focus} onStart={() => void start()} onScan={() => void scan()} />
    );
  return (
    <KeyboardDismissable>
      <div className={styles.page} data-testid="aml-check">
        <AppBar
          title={t('地址检测')}
          actions={
            <button type="button" className={styles.icon32} aria-label={t('检测历史')} onClick={openHistory}>
              <AssetImage path="assets/images/common_28282/record_log.png" width={24} height={24} />
            </button>
          }
        />
        <BaseLoadingView bloc={bloc}>
          <div className={`${styles.scroll} ${styles.paddedWide}`}>{body}</div>
        </BaseLoadingView>
      </div>
    </KeyboardDismissable>
  );
}
