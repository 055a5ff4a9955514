/*
 * Shows the list of security settings and carries out what a tap on each row asks for. On every
 * render the screen gathers values from the session, the initial data and its bloc, lets
 * `securityRows` turn them into rows, and draws those with `Cell`. A row carries only the name of
 * its action; `runAction` maps that name to a route, a change on the session, or a flow that first
 * needs a security token. Flows that alter the pay limit fire `UserInfoWantUpdateEvent`, which the
 * bloc answers with a refresh, and the new values then come back through the next render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { BiometricsType, authBiometricNew, getBiometric } from '@/lib/biometric-utils';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { securityCalls } from '../security-calls';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage } from '@/ui/kit-image';
import { PayPwdConfirmAlertType, showPayPwdConfirmAlert } from '@/ui/security';
import { showToast } from '@/ui/toast';
import type { LoginBloc } from '@/features/login';
import { openRoute } from '../open-route';
import { useTokenFor, type TokenFor } from '../security-sheet';
import { SecuritySettingScreenBloc } from './security-setting-bloc';
import { SecondVerificationSwitch, type SecondVerificationSteps } from './second-verification-flow';
import { securityRows, type SecurityAction, type SecurityRow } from './security-rows';
import { useSession } from '../session';
import styles from '../security.module.css';
import { FECommonSwitchWidget } from '@/widgets/layout';

/** The on/off image of the centre's switches. */

const kindWord = (t: BiometricsType) => localiseString(t === BiometricsType.FaceID ? '面容' : '指纹');
/** The same word inside a sentence (lower case in English). */
const kindWordInSentence = (t: BiometricsType) => localiseString(t === BiometricsType.FaceID ? '面容1' : '指纹1');

/** Face or fingerprint unlock switched on in place: the device check, then the flag. */
async function switchBiometricOn(session: LoginBloc): Promise<void> {
  // The kind is asked for at the tap, so the check for NONE and the words in the toasts rest on
  // this answer and not on the one the row was drawn with.
  const type = await getBiometric();
  const word = kindWord(type);
  const inSentence = kindWordInSentence(type);
  // The sentence has two "@" places and both take the same word, hence the argument given twice.
  // It serves both for a device without biometrics and as the first callback of the device check.
  const refused = () => showToast(localiseString('您的手机不支持@或您未开启@', [inSentence, inSentence]));
  if (type === BiometricsType.NONE) return refused();
  await authBiometricNew(refused, () => {
    // The flag is touched only inside this second callback, and the success toast waits until the
    // session's promise has resolved.
    void session.triggerBiologicalAuthActivated().then(() => showToast(localiseString('@解锁开启成功', [word])));
  });
}

/** The second-verification switch's real steps. */
const secondVerificationSteps = (session: LoginBloc, tokenFor: TokenFor): SecondVerificationSteps => ({
  // Read through a function, so the factor is looked up when the switch is tapped and not when the
  // steps are made.
  hasFactor: () => session.isBindSecurity,
  token: (scene) => tokenFor(scene, 'sheet'),
  open: (token) => securityCalls.openSecondVerification(token),
  close: (token) => securityCalls.closeSecondVerification(token),
  toast: showToast,
  // The bloc is subscribed to this event while the screen listens to it, so firing it reloads the
  // limit and with it the state of the switch.
  changed: () => eventBus.fire(new UserInfoWantUpdateEvent()),
});

/**
 * Runs one row's action and returns at once; `void` drops the promises, so nothing here waits for
 * a screen to close. A new `SecurityAction` needs a case of its own, because a name without one
 * falls through the switch and the tap does nothing.
 */
function runAction(
  action: SecurityAction,
  bloc: SecuritySettingScreenBloc,
  session: LoginBloc,
  navigator: NavigatorState,
  tokenFor: TokenFor,
  secondVerification: SecondVerificationSwitch,
): void {
  // Runs `then` only when a factor is bound, and otherwise just shows the hint. Setting a pay
  // password and altering the login password go through it; resetting the pay password opens its
  // screen directly.
  const needFactor = (then: () => void) =>
    session.isBindSecurity ? then() : showToast(localiseString('请先绑定谷歌、手机或者邮箱'));
  switch (action) {
    case 'loginPassword':
      return needFactor(() => void openRoute(navigator, 'AlterLoginPasswordScreen', {}));
    case 'setPayPassword':
      return needFactor(() => void showPayPwdConfirmAlert(PayPwdConfirmAlertType.Set_Step1));
    case 'resetPayPassword':
      return void openRoute(navigator, 'AlterPayPwdScreen', {});
    case 'secondVerification':
      // The current state is passed, not the wanted one: with the limit's switch at '1' the flow
      // asks for scene '23' and calls `close`, otherwise scene '22' and `open`. The test for '1'
      // is the same one `securityRows` uses to draw the switch, so picture and direction agree.
      return void secondVerification.flip(bloc.payLimit?.switch === '1', secondVerificationSteps(session, tokenFor));
    case 'payLimit':
      return void (async () => {
        if (!session.isBindSecurity) return showToast(localiseString('请先绑定安全验证'));
        const token = await tokenFor('26', 'sheet');
        // The limit is read after the sheet, so a refresh that came in meanwhile is what the next
        // screen gets. Leaving the sheet, or having no limit, ends the flow without a message.
        if (token === undefined || !bloc.payLimit) return;
        const result = await openRoute(navigator, 'ClosePayLimitScreen', {
          payLimit: bloc.payLimit,
          isModify: true,
          token,
        });
        // Closing the screen without a result means nothing to reload, so the event is fired only
        // for a defined one.
        if (result !== undefined) eventBus.fire(new UserInfoWantUpdateEvent());
      })();
    case 'passkey': {
      const info = session.loginInfo;
      // Missing login or passkey info also ends here, since undefined is not '1'.
      if (info?.passKeyInfo?.isCanOpen !== '1') return showToast(localiseString('当前设备不支持通行密钥'));
      const open = info.authInfo?.openPassKey === '1';
      // The same row leads two ways: a passkey that is on opens the closing screen, while any
      // other value, also a missing one, opens the one for switching it on.
      return void openRoute(navigator, open ? 'BiometricRecCloseScreen' : 'BiometricRecOpenScreen', {});
    }
    case 'bindMobile':
      return void openRoute(navigator, 'BindMobilePreScreen', {});
    case 'changeMobile':
      return void openRoute(navigator, 'BoundMobilePreScreen', {});
    case 'bindEmail':
      return void openRoute(navigator, 'BindEmailPreScreen', {});
    case 'changeEmail':
      return void openRoute(navigator, 'BoundEmailPreScreen', {});
    case 'rememberUser':
      return void session.triggerRemmerberUser();
    case 'biometric':
      // The two directions differ: switching off goes through a screen of its own, switching on
      // happens in place with the device check.
      if (session.biologicalAuthActivated)
        return void openRoute(navigator, 'CloseBiometricUnlockScreeen', {
          isFaceUnlock: bloc.biometricsType === BiometricsType.FaceID,
          isTurningOn: false,
        });
      return void switchBiometricOn(session);
    case 'openGesture':
      return void openRoute(navigator, 'OpenGesturePwdScreen', {});
    case 'closeGesture':
      return void openRoute(navigator, 'CloseGesturePwdScreen', {});
    case 'gestureTrack':
      // Like `rememberUser`, this changes the session directly without any token; the screen
      // listens to the session for the new value.
      return void session.triggerGestureTrackActivated();
    case 'bindGoogle':
      return void openRoute(navigator, 'BindGooglePreScreen', {});
    case 'boundGoogle':
      return void openRoute(navigator, 'BoundGooglePreScreen', {});
    case 'deleteAccount':
      return void openRoute(navigator, 'AccountDeleteScreen', {});
    case 'devices':
      return void openRoute(navigator, 'EmailNotifyRecordListScreen', {});
  }
}

/**
 * Draws one row from its data and keeps no state, so a switch shows what the row says and moves
 * only when the rows are built again.
 */
function Cell({ row, onTap }: { row: Extract<SecurityRow, { kind: 'cell' }>; onTap: () => void }) {
  const title = localiseString(
    row.title,
    row.titleArgs?.map((a) => localiseString(a)),
  );
  // A switch that is off has `switchOn` false, so the test is for undefined; testing for truth
  // would turn it into an arrow row.
  const isSwitch = row.switchOn !== undefined;
  const content: ReactNode = (
    <>
      <span className={styles.cellTitle}>{title}</span>
      {row.tip && (
        <button
          type="button"
          className={styles.tip}
          aria-label={localiseString('说明')}
          onClick={() =>
            showToast(
              localiseString(
                '开启后，请您设置二次验证限额，当24小时内转出[转账，提现，otc卖出]超过您设置的二次验证限额，系统会验证您的谷歌、邮箱和手机。',
              ),
            )
          }
        >
          <AssetImage path="assets/images/common/tip.png" width={22} height={22} alt="" />
        </button>
      )}
      <span className={styles.grow} />
      {row.trailingText && <span className={styles.trailingText}>{localiseString(row.trailingText)}</span>}
      {row.detail !== undefined && row.detail !== '' && (
        <span className={styles.detail}>{row.translateDetail ? localiseString(row.detail) : row.detail}</span>
      )}
      {isSwitch ? (
        <FECommonSwitchWidget
          isOn={row.switchOn === true}
          width={50}
          height={50}
          pictures="plain"
          pictureWidth={35}
          pictureHeight={20}
          label={title}
          onTap={onTap}
        />
      ) : (
        <AssetImage
          path="assets/images/common/right_arrow.png"
          width={18}
          height={18}
          alt=""
          className={styles.mirror}
        />
      )}
    </>
  );
  // A switch row is a plain block, so a tap beside the switch does nothing. Rows with a tip need
  // this form: inside the button below, the tip would be a button within a button and its click
  // would also reach `onTap`.
  if (isSwitch) return <div className={styles.cell}>{content}</div>;
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      {content}
    </button>
  );
}

/** The security centre: every security setting of the user, its state, and the way to change it. */
export function SecuritySettingScreen() {
  const session = useListenable(useSession());
  const tokenFor = useTokenFor();
  const tables = useAppObjects().StaticTableBloc;
  const reference = useReferenceTables();
  // Listening is what makes the bloc subscribe to the update event and ask for the biometric kind,
  // so without `useListenable` neither would happen.
  const bloc = useListenable(useStateObject(() => new SecuritySettingScreenBloc(session)));
  const navigator = useNavigator();
  // Kept in state so that all renders share one guard; a new object per render would forget that a
  // flip is still running.
  const [secondVerification] = useState(() => new SecondVerificationSwitch());
  // Loads the limit when the screen opens. Until the first refresh succeeds `payLimit` is
  // undefined and the second-verification row is left out.
  useEffect(() => {
    void bloc.fetchUserInfo();
  }, [bloc]);

  const info = session.loginInfo;
  const auth = info?.authInfo;
  const initial = tables.initialData;
  // Missing login info gives undefined fields, which read as not set up, and missing initial data
  // makes the three offered flags false, so the list can be built before anything has loaded.
  const rows = securityRows({
    openEmail: auth?.openEmail,
    openMobile: auth?.openMobile,
    openGoogle: auth?.openGoogle,
    openTradePassword: auth?.openTradePassword,
    openPassKey: auth?.openPassKey,
    area: info?.accountInfo?.area,
    mobile: info?.accountInfo?.mobile,
    email: info?.accountInfo?.email,
    isMailNotice: info?.userInfo?.isMailNotice,
    payLimit: bloc.payLimit,
    limitCoinName: reference.getCoinNameByItemId(bloc.payLimit?.itemId),
    rememberUser: session.rememberUser,
    biometricsType: bloc.biometricsType,
    biologicalAuthActivated: session.biologicalAuthActivated,
    gesturePattern: session.unLockGesturePwd,
    gestureTrackActivated: session.gestureTrackActivated,
    mobileBindOffered: initial?.appRegisterSetting?.isMobileBind === '1',
    deletionOffered: initial?.userDelConfig?.isOpen === '1',
    devicesOffered: initial?.isNewDeviceNotify === true,
  });
  // Rows are keyed by position, which shifts when a row appears or goes; that is harmless as long
  // as `Cell` holds no state.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('安全设置')} />
      <BaseLoadingView bloc={bloc}>
        <div className={styles.scroll} data-testid="security-centre">
          {rows.map((row, i) =>
            row.kind === 'gap' ? (
              <div key={i} className={styles.gap} />
            ) : (
              <Cell
                key={i}
                row={row}
                onTap={() => runAction(row.action, bloc, session, navigator, tokenFor, secondVerification)}
              />
            ),
          )}
        </div>
      </BaseLoadingView>
    </div>
  );
}
