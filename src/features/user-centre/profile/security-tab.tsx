/*
 * Builds the security settings tab from the login session: one flat record taken from it decides
 * the level, the method cards and whether the payment rows appear. The tab subscribes to the
 * session and hands it down to the row groups, so a change there redraws them together. Taps open
 * screens, sheets or dialogs, show toasts, or ask the session to change a setting. Handlers given
 * the dependencies can ask for the session again when they run. The only local state is the kind
 * of biometrics the phone reports.
 */
import { useEffect, useState } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { authBiometricNew, BiometricsType, getBiometric } from '@/lib/biometric-utils';
import { commaFormat } from '@/lib/decimal/format';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';
import { PayPwdConfirmAlertType, showPayPwdConfirmAlert } from '@/ui/security';
import { showToast } from '@/ui/toast';
import { openRoute, pickFromSheet, t, toggleSecondVerificationFlow, verifyScene } from '../actions';
import { useUserCentre, type UserCentreDeps } from '../deps';
import type { LoginBloc } from '@/features/login';
import {
  cardTap,
  levelImage,
  levelTexts,
  lockTimeLabel,
  lockTimes,
  securityCards,
  securityLevel,
  type SecurityCardData,
  type SecurityRecord,
} from './security';
import { SwitchButton, UserCenterCell } from '../user-center-cell';
import { useIsDarkTheme } from '@/widgets/images';
import styles from '../user-centre.module.css';
import { ShrinkText } from '@/ui/shrink-text';

/**
 * A text key, put through t() where it is shown; the login password row and a first pay password
 * both stop with it while isBindSecurity is not set.
 */
const BIND_FIRST = '请先绑定谷歌、手机或者邮箱';

/**
 * Gathers fields from three parts of the login information into one flat record. Without login
 * information there is no record, which reads as level "low" with no method completed. A missing
 * authInfo only leaves the switches undefined, and these count as off.
 */
function recordOf(session: LoginBloc | undefined): SecurityRecord | undefined {
  const info = session?.loginInfo;
  if (!info) return undefined;
  const a = info.authInfo;
  return {
    openPassKey: a?.openPassKey,
    openGoogle: a?.openGoogle,
    bindGoogle: a?.bindGoogle,
    openMobile: a?.openMobile,
    openEmail: a?.openEmail,
    openTradePassword: a?.openTradePassword,
    mobile: info.accountInfo?.mobile,
    email: info.accountInfo?.email,
    passKeyCanOpen: info.passKeyInfo?.isCanOpen,
  };
}

function SecurityCard({ card }: { card: SecurityCardData }) {
  const deps = useUserCentre();
  const tap = () => {
    // The record is taken at the tap, while the card keeps the isCompleted of its last render.
    // Passkey support and the Google switch are therefore judged on the current session, the other
    // choices on what the card showed.
    const r = cardTap(card, recordOf(deps.session()));
    if ('toast' in r) showToast(t(r.toast));
    else void openRoute(deps, r.screen);
  };
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid={`card-${card.type.value}`}>
      <span className={styles.cardTop}>
        <AssetImage path={card.type.taskLogo} width={36} height={36} />
        <AssetImage path={card.completedMark} width={16} height={16} />
        <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} className={styles.arrow} />
      </span>
      <span className={styles.cardName}>{card.type.taskText}</span>
      <ShrinkText text={t(card.status)} maxSize={12} minSize={10} align="start" className={styles.cardStatus} />
    </button>
  );
}

/** The app lock sheet: five choices, the stored one selected. */
async function chooseLockTime(session: LoginBloc | undefined, current: string): Promise<void> {
  // Labels and stored values share the order of lockTimes, so an index works for both: a stored
  // '300' selects index 2. A value that is none of the choices, such as '900', gives -1.
  const picked = await pickFromSheet(
    lockTimes.map((c) => t(c.label)),
    t('设置自动锁定时间'),
    lockTimes.findIndex((c) => c.seconds === current),
  );
  // Compared with undefined and not tested for truth, because index 0 is a real choice, the one
  // that stores '2'.
  if (picked === undefined) return;
  await session?.triggerUnlockBackgroundTotalTime(lockTimes[picked]!.seconds);
}

/**
 * Here `on` is the present state, not the wanted one: true leads to the closing screen, false
 * starts the activation. The `type` from the last render serves only the closing screen.
 */
async function toggleBiometric(deps: UserCentreDeps, on: boolean, type: BiometricsType): Promise<void> {
  const face = type === BiometricsType.FaceID;
  if (on) {
    await openRoute(deps, 'CloseBiometricUnlockScreeen', { isFaceUnlock: face, isTurningOn: false });
    return;
  }
  // The phone is asked again when turning on, so the words and the refusal follow its present
  // answer and not the one kept since the tab was mounted.
  const now = await getBiometric();
  const word = t(now === BiometricsType.FaceID ? '面容' : '指纹');
  // inside a sentence the word is lower case in English
  const inSentence = t(now === BiometricsType.FaceID ? '面容1' : '指纹1');
  // The sentence has two @ places, so the same word is passed twice.
  const refuse = () => showToast(t('您的手机不支持@或您未开启@', [inSentence, inSentence]));
  // Stops before any biometric prompt. The wording in this case is the fingerprint one, since only
  // FaceID selects the face texts.
  if (now === BiometricsType.NONE) return refuse();
  // The same refusal serves as the first callback. The second one activates the unlock on the
  // session, and its success toast waits until that promise has resolved.
  await authBiometricNew(refuse, () => {
    void deps
      .session()
      ?.triggerBiologicalAuthActivated()
      .then(() => showToast(t('@解锁开启成功', [word])));
  });
}

/**
 * An existing pay password goes straight to the change screen, without the binding check. Only a
 * first one needs isBindSecurity, and then starts with the confirmation alert.
 */
function openPayPassword(deps: UserCentreDeps, isSet: boolean): void {
  if (isSet) {
    void openRoute(deps, 'AlterPayPwdScreen', { flag: true });
    return;
  }
  if (!deps.session()?.isBindSecurity) {
    showToast(t(BIND_FIRST));
    return;
  }
  showPayPwdConfirmAlert(PayPwdConfirmAlertType.Set_Step1);
}

/**
 * Verification comes first because the limit screen is handed its token; without a token nothing
 * opens.
 */
async function openLimit(deps: UserCentreDeps): Promise<void> {
  const token = await verifyScene(deps.session(), '26');
  if (!token) return;
  // Read after the verification has been awaited, so the screen receives the limit the session
  // holds by then.
  const payLimit = deps.session()?.payLimit;
  if (!payLimit) return;
  const changed = await openRoute(deps, 'ClosePayLimitScreen', { payLimit, isModify: true, token });
  // Only a truthy result from the screen announces the change; leaving it without one fires no
  // event.
  if (changed) eventBus.fire(new UserInfoWantUpdateEvent());
}

/** The kind of biometrics the phone offers, known once it has answered. */
function useBiometricsType(): BiometricsType {
  // NONE until the phone answers, so the biometric row stays hidden at first and may appear a
  // moment later.
  const [biometrics, setBiometrics] = useState(BiometricsType.NONE);
  useEffect(() => {
    let live = true;
    // The flag drops an answer that arrives after unmounting, so no state is set for a component
    // that is gone.
    void getBiometric().then((b) => live && setBiometrics(b));
    return () => {
      live = false;
    };
  }, []);
  return biometrics;
}

/** The account's security level with its picture and the advice. */
function SecurityLevelHeader({ level, dark }: { level: ReturnType<typeof securityLevel>; dark: boolean }) {
  return (
    <div className={styles.levelHeader}>
      <AssetImage path={levelImage(level, dark)} width={32} height={32} />
      <div className={styles.levelTexts}>
        <div data-testid="security-level">{t(levelTexts[level])}</div>
        <div className={styles.levelHint}>{t('为了您的账户安全，建议至少开启2项安全验证。')}</div>
      </div>
    </div>
  );
}

/** With a pay password set: the second check of payments and the 24-hour limit. */
function PaymentCheckRows({ bloc, deps }: { bloc: LoginBloc | undefined; deps: UserCentreDeps }) {
  const tables = useReferenceTables();
  // Without a limit the switch shows off and the amount reads '--'. Only an undefined limitNum
  // gives the dashes, so a limit of zero would still be formatted with its coin name.
  const limit = bloc?.payLimit;
  return (
    <>
      <UserCenterCell
        title={t('支付二次验证')}
        hideArrow
        contentWidget={
          <SwitchButton
            on={limit?.switch === '1'}
            label={t('支付二次验证')}
            onTap={() => void toggleSecondVerificationFlow(bloc, limit?.switch === '1')}
          />
        }
      />
      <UserCenterCell
        title={t('24小时转出限额')}
        content={
          limit?.limitNum === undefined
            ? '--'
            : `${commaFormat(limit.limitNum)} ${tables.getCoinNameByItemId(limit.itemId)}`
        }
        onTap={() => void openLimit(deps)}
      />
    </>
  );
}

/** "高级安全设置": staying logged in, the app lock, and the biometric and gesture unlocks. */
function UnlockRows({ bloc, deps }: { bloc: LoginBloc | undefined; deps: UserCentreDeps }) {
  const biometrics = useBiometricsType();
  // Counts as on while the session has no value. Both unlock rows depend on it, and the biometric
  // one also needs a kind other than NONE.
  const remember = bloc?.rememberUser ?? true;
  // This is the pattern itself, handed to the closing screen as `pattern`. The track row depends
  // on it alone, so it can show even while staying logged in is off and the unlock rows are
  // hidden.
  const gesture = bloc?.unLockGesturePwd ?? '';
  return (
    <>
      <UserCenterCell
        title={t('保持登录')}
        hideArrow
        contentWidget={
          <SwitchButton on={remember} label={t('保持登录')} onTap={() => void bloc?.triggerRemmerberUser()} />
        }
      />
      <UserCenterCell
        title={t('App锁定')}
        subTitle={t('设置自动锁定时间')}
        content={t(lockTimeLabel(bloc?.unlockBackgroundTotalTime ?? '300'))}
        onTap={() => void chooseLockTime(bloc, bloc?.unlockBackgroundTotalTime ?? '300')}
      />
      {remember && biometrics !== BiometricsType.NONE && (
        <UserCenterCell
          title={t(biometrics === BiometricsType.FaceID ? '面容解锁' : '指纹解锁')}
          hideArrow
          contentWidget={
            <SwitchButton
              on={bloc?.biologicalAuthActivated ?? false}
              label={t(biometrics === BiometricsType.FaceID ? '面容解锁' : '指纹解锁')}
              onTap={() => void toggleBiometric(deps, bloc?.biologicalAuthActivated ?? false, biometrics)}
            />
          }
        />
      )}
      {remember && (
        <UserCenterCell
          title={t('手势解锁')}
          hideArrow
          contentWidget={
            <SwitchButton
              on={gesture !== ''}
              label={t('手势解锁')}
              onTap={() =>
                void (gesture === ''
                  ? openRoute(deps, 'OpenGesturePwdScreen')
                  : openRoute(deps, 'CloseGesturePwdScreen', { pattern: gesture }))
              }
            />
          }
        />
      )}
      {gesture !== '' && (
        <UserCenterCell
          title={t('显示手势轨迹')}
          hideArrow
          contentWidget={
            <SwitchButton
              on={bloc?.gestureTrackActivated ?? true}
              label={t('显示手势轨迹')}
              onTap={() => void bloc?.triggerGestureTrackActivated()}
            />
          }
        />
      )}
    </>
  );
}

/** The devices' log-in notices and the account's deletion, where the operator opened them. */
function AccountRows({ bloc, deps }: { bloc: LoginBloc | undefined; deps: UserCentreDeps }) {
  // Without initial data neither row is shown. The device row needs only a truthy flag, the
  // deletion row exactly '1'.
  const data = deps.initialData();
  return (
    <>
      {data?.isNewDeviceNotify && (
        <UserCenterCell
          title={t('设备管理')}
          content={bloc?.loginInfo?.userInfo?.isMailNotice === '1' ? t('已开启新设备登录提醒') : ''}
          onTap={() => void openRoute(deps, 'EmailNotifyRecordListScreen')}
        />
      )}
      {data?.userDelConfig?.isOpen === '1' && (
        <UserCenterCell title={t('注销账户')} onTap={() => void openRoute(deps, 'AccountDeleteScreen')} />
      )}
    </>
  );
}

/** "安全设置": the level, the four methods, the passwords, the payment checks and the unlock settings. */
export function SecuritySettingsTab() {
  const deps = useUserCentre();
  // The subscription is what redraws the tab; record, level and cards are derived again on each
  // render, with no copy to keep in step.
  const bloc = useListenable(deps.session());
  const dark = useIsDarkTheme();
  const record = recordOf(bloc);
  // One flag picks the row's label, the branch in openPayPassword and the presence of the payment
  // rows, so the three agree.
  const tradeSet = record?.openTradePassword === '1';
  const cards = securityCards(record);
  return (
    <div>
      <SecurityLevelHeader level={securityLevel(record)} dark={dark} />
      <div className={styles.sectionTitle}>{t('安全验证')}</div>
      <div className={styles.cards}>
        {cards.map((c) => (
          <SecurityCard key={c.type.value} card={c} />
        ))}
      </div>
      <UserCenterCell
        title={t('登录密码')}
        content={t('修改')}
        onTap={() =>
          bloc?.isBindSecurity ? void openRoute(deps, 'AlterLoginPasswordScreen') : showToast(t(BIND_FIRST))
        }
      />
      <UserCenterCell
        title={t('支付密码')}
        content={t(tradeSet ? '重置' : '设置')}
        onTap={() => openPayPassword(deps, tradeSet)}
      />
      {tradeSet && <PaymentCheckRows bloc={bloc} deps={deps} />}
      <div className={styles.divider} />
      <div className={styles.sectionTitle}>{t('高级安全设置')}</div>
      <UnlockRows bloc={bloc} deps={deps} />
      <div className={styles.divider} />
      <AccountRows bloc={bloc} deps={deps} />
      <div className={styles.divider} />
      <div className={styles.tailSpace} />
    </div>
  );
}
