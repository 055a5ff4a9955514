/*
 * Draws the form for sending a red packet that is claimed with a code, and the sheet that chooses
 * who may claim it. The screen holds one PasscodeSendState: the inputs edit its controllers, and
 * the screen, subscribed to it, renders again when it notifies. The sheet is handed to the state
 * as a dependency, so a press on the claim row goes to state.openSheet, which calls back here to
 * show the list. Submitting passes the state to sendPasscodeRedBag along with the service calls
 * and the on-screen steps, among them replacing the form with the created screen.
 */
import { useAppObjects } from '@/app/app-objects';
import { AppLanguage } from '@/lib/language/app-language';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator/navigator-context';
import { AppBar } from '@/ui/app-bar';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { UniTabBar } from '@/ui/tab-bars';
import { showToast } from '@/ui/toast';
import { grouped } from '../amounts';
import { coinListDeps } from '@/features/coin-select';
import { showAssetsSelectionActionSheet } from '../send/coin-picker';
import { PasscodeRedBagEvent } from '../events';
import { MoreMenu } from './more-menu';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { PasscodeRedBagCreatedScreen, withDeps } from '../navigation';
import { useRedPackets } from '../deps';
import { paySteps } from '../send/pay-steps';
import { DEFAULT_GREETING, sendPasscodeRedBag } from '../send/send-flow';
import { AmountRow, CoinRow } from '../send/send-rows';
import type { FERedEnvelopeLimitationEntity } from '../records';
import { PasscodeSendState } from './passcode-send-state';
import { startingCoin } from '../send/send-state';
import styles from '../red-packets.module.css';
import { redPacketCalls } from '../calls';

/** The claim condition sheet; the mark sits on the entry passed in, matched by identity. */
function LimitationSheet({
  list,
  selected,
  onSelect,
}: {
  list: readonly FERedEnvelopeLimitationEntity[];
  /**
   * Must be an object out of list itself, since the mark compares with ===; an equal copy would
   * leave every row unmarked. PasscodeSendState.openSheet looks the entry up in the current list
   * for this reason. With undefined no row is marked.
   */
  selected: FERedEnvelopeLimitationEntity | undefined;
  onSelect: (e: FERedEnvelopeLimitationEntity) => void;
}) {
  const close = useOverlayClose();
  // Chinese centres the name and the mark on each other; other languages' longer lines hang from the top
  const language = LanguageUtil.getCurrentLanguage;
  const chinese = language === AppLanguage.zh || language === AppLanguage.zhHK;
  return (
    <div className={styles.limitSheet}>
      <BottomTitleWithClose title={localiseString('领取门槛')} />
      {list.map((e, i) => (
        <button
          key={e.limitId ?? i}
          type="button"
          className={`${styles.cell} ${styles.limitRow}`}
          data-align={chinese ? 'center' : 'top'}
          aria-pressed={e === selected}
          onClick={() => {
            // Store the choice before closing: the callback given by openSheet only assigns the
            // field, and the notification openSheet sends once the sheet has closed is what
            // redraws the claim row with the new name.
            onSelect(e);
            close();
          }}
        >
          <span className={styles.cellMain}>
            <span className={styles.limitName}>{e.name ?? '--'}</span>
            <span className={`${styles.muted} ${styles.limitDetail}`}>{e.detail ?? '--'}</span>
          </span>
          {e === selected ? (
            <TintedIcon
              path="assets/images/common/done.png"
              width={18}
              height={18}
              color="#FDC226"
              testId="chosen-mark"
            />
          ) : (
            <span className={styles.markSpace} />
          )}
        </button>
      ))}
    </div>
  );
}

/** Who may claim; with several conditions the row opens their sheet and its arrow tells whether it is open. */
function ClaimRow({ state, several }: { state: PasscodeSendState; several: boolean }) {
  // Subscribes on its own account, so the arrow and aria-expanded follow sheetOpen when openSheet
  // notifies. With a single condition the press still reaches openSheet, which returns without
  // showing anything.
  useListenable(state);
  return (
    <button
      type="button"
      className={styles.rowButton}
      aria-expanded={state.sheetOpen}
      onClick={() => void state.openSheet()}
    >
      <span className={styles.grow}>{localiseString('谁可以领取')}</span>
      <span>{state.conditionName}</span>
      {several && (
        <TintedIcon
          path={
            state.sheetOpen ? 'assets/images/common/arrow_small_up.svg' : 'assets/images/common/arrow_small_down.svg'
          }
          width={8}
          height={5}
          testId="claim-arrow"
          color="var(--color-title01)"
        />
      )}
    </button>
  );
}

/**
 * Shows the condition sheet and resolves when it has closed. The choice travels through onSelect
 * and not through the promise, so a caller cannot tell from the result whether anything was
 * chosen.
 */
export function showFERedEnvelopeLimitationsWidget(
  list: readonly FERedEnvelopeLimitationEntity[],
  onSelect: (e: FERedEnvelopeLimitationEntity) => void,
  selected: FERedEnvelopeLimitationEntity | undefined,
): Promise<void> {
  return showKitSheet<void>({
    view: 'FERedEnvelopeLimitationsWidget',
    label: localiseString('领取门槛'),
    builder: () => <LimitationSheet list={list} selected={selected} onSelect={onSelect} />,
  }).result.then(() => undefined);
}

/** The total, the button and the note under the form. */
function SendPanel({
  state,
  coin,
  hidden,
  onSubmit,
}: {
  /**
   * The panel does not subscribe to the state; its total and ready mark stay current because the
   * screen listens and renders it again.
   */
  state: PasscodeSendState;
  coin: string;
  hidden: boolean;
  /**
   * Runs on each press, ready or not: data-ready only marks the button and does not disable it, so
   * the code behind onSubmit has to cope with an incomplete form.
   */
  onSubmit: () => void;
}) {
  return (
    <div className={styles.panel} hidden={hidden}>
      <div className={`${styles.total} ${styles.sendTotal}`} data-testid="red-bag-total">
        {grouped(state.totalLine)}
        <small>{coin}</small>
      </div>
      <button
        type="button"
        className={`${styles.redButton} ${styles.sendButton}`}
        data-ready={state.ready}
        onClick={onSubmit}
      >
        {localiseString('塞进红包')}
      </button>
      <p className={`${styles.muted} ${styles.sendNote}`}>
        {localiseString('红包有效期为24小时，未领取的红包将在到期后24小时内退回')}
      </p>
    </div>
  );
}

/** The pass-code send form: kind, count, coin, amount, greeting and the claim condition. */
export function SentPassCodeRedBagScreen() {
  const navigator = useNavigator();
  const deps = useRedPackets();
  const objects = useAppObjects();
  // the form waits for the balances the payment is checked against
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const state = useStateObject(
    () =>
      new PasscodeSendState(startingCoin(objects.StaticTableBloc.referenceTables, undefined), {
        assets,
        // Passed as a function so that each call reads the tables held at that moment, whereas the
        // starting coin above is worked out once, when the state is built.
        tables: () => objects.StaticTableBloc.referenceTables,
        pickCondition: showFERedEnvelopeLimitationsWidget,
        toast: showToast,
      }),
  );
  useListenable(state);
  // While the balances are missing, the rows and the send panel are hidden but stay mounted, and
  // the app bar and tabs remain visible.
  const waiting = !assets.assetsAllEntityReady;
  const coin = state.coinName;
  // Empty until the state's condition fetch answers; the state then notifies and this is read
  // again. No conditions means no claim row, one gives a row without an arrow, and two or more add
  // the arrow and the sheet.
  const conditions = state.conditions.list;

  // Leaving the coin sheet without a pick, or with an entry that has no itemId, keeps the current
  // coin.
  const pick = async () => {
    const picked = await showAssetsSelectionActionSheet(state.itemId, objects.AssetsAllV2Bloc, coinListDeps(objects));
    if (picked?.itemId) state.pickCoin(picked.itemId, false);
  };

  // Gathers what the send flow needs in three parts: the form state, the service calls and the
  // steps shown to the user. The promise is dropped on purpose, as the button has nothing to do
  // with its outcome.
  const submit = () =>
    void sendPasscodeRedBag(
      state,
      {
        sendPasscodeRedBag: redPacketCalls.sendWithCode,
        // The wrapper returns nothing, so the send flow cannot wait for the balances to reload.
        refreshAssets: () => void assets.fetchAssets(),
        // Reads the login when the flow asks for the sender, not when the form was drawn; without
        // a login both fields are undefined.
        sender: () => {
          const login = objects.LoginBloc.loginInfo;
          return { nickName: login?.showName, avatar: login?.userInfo?.avatar };
        },
        // The false flag matters: PasscodeHomeState reloads its records at once for it, while a
        // true flag makes it wait 3 seconds.
        announce: () => eventBus.fire(new PasscodeRedBagEvent(false)),
      },
      {
        ...paySteps(objects.LoginBloc, objects.AssetsAllV2Bloc),
        created: (record) =>
          void navigator.pushReplacement({
            name: 'PasscodeRedBagCreatedScreen',
            // The created screen is built by the navigator, outside this component's tree, so the
            // dependencies read during render are wrapped around it again.
            builder: () => withDeps(deps, <PasscodeRedBagCreatedScreen record={record} />),
          }),
      },
    );

  return (
    <div className={styles.screen}>
      <div className={styles.redBand}>
        <AppBar
          title={localiseString('发红包')}
          backgroundColor="#F8344B"
          themeColor="#fff"
          actions={<MoreMenu spaced />}
        />
      </div>
      <div className={`${styles.tabRule} ${styles.tabInset}`} data-testid="send-tabs">
        {UniTabBar([localiseString('拼手气红包'), localiseString('普通红包')], {
          controller: state.tabs,
          // A tap moves the controller that the state owns, the same one the bar is given, so the
          // form and the bar share one source for the chosen kind.
          onTap: (i) => state.tabs.animateTo(i),
        })}
      </div>
      <div className={`${styles.scroll} ${styles.pad} ${styles.sendRows}`} hidden={waiting}>
        <label className={styles.row}>
          <AssetImage
            path="assets/images/im/red_envelope_title_icon.svg"
            width={24}
            height={24}
            className={styles.rowIcon}
            testId="count-row-icon"
          />
          <span>{localiseString('红包个数')}</span>
          <FormattedInput
            controller={state.count}
            focusNode={state.countFocus}
            formatters={InputFormatters.numberInputFormatter}
            keyboardType="number"
            maxLength={10}
            placeholder={localiseString('请填写红包个数')}
            label={localiseString('红包个数')}
            className={styles.input}
          />
          <span>{localiseString('个')}</span>
        </label>
        <p className={`${styles.muted} ${styles.sendExplain}`}>
          {localiseString(state.lucky ? '每位领取者将获得随机分配的金额' : '每位领取者将获得相同的金额')}
        </p>
        <CoinRow title="币种" state={state} coin={coin} onPick={pick} />
        <AmountRow state={state} coin={coin} labels={['金额', '单个红包金额']} placeholder="请输入" />
        <div className={styles.row}>
          <FormattedInput
            controller={state.greeting}
            maxLength={30}
            placeholder={localiseString(DEFAULT_GREETING)}
            label={localiseString('祝福语')}
            className={styles.grow}
          />
        </div>
        {conditions.length > 0 && <ClaimRow state={state} several={conditions.length > 1} />}
      </div>
      <SendPanel state={state} coin={coin} hidden={waiting} onSubmit={submit} />
    </div>
  );
}
