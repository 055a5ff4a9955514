/*
 * Takes the user through binding an authenticator app, replacing it, and switching it on or off.
 * The page before a first binding and the page of a bound authenticator each obtain a verification
 * token and push the key page with it. The key page fetches a new key, shows it as text and as a
 * QR code, and passes key and token on to the confirmation sheet. A token of undefined ends either
 * path before the key page opens.
 */
import { securityCalls } from '../security-calls';
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import type { AssetPath } from '@/app/asset-table';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { CustomizableApp } from '@/config/app-config';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { AssetImage, ThemedPicture, TintedIcon } from '@/ui/kit-image';
import { CommonSecurityBindGoogleConfirmWidget, showCommonSecurityBottomSheet } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists';
import { canOpenOutside } from '@/widgets/web/link-rules';
import { accountLabel, keyUri } from './authenticator-key';
import { BindGoogleScreenBloc } from './bind-google-bloc';
import { NoticeBand } from '../password/password-screens';
import { useTokenFor } from '../security-sheet';
import { useSession } from '../session';
import styles from '../security.module.css';
import { useSending } from '@/ui/use-sending';
import { VerifiedAction } from '../verified-actions-flow';
import { FECommonSwitchWidget } from '@/widgets/layout';

/**
 * Tells the key page whether this is a first binding or a replacement. A replacement adds the
 * notice about withdrawals and is passed to the confirmation sheet as isChange.
 */
export enum BindGoogleScreenType {
  bind = 'bind',
  alter = 'alter',
}

const storeLink = 'https://apps.apple.com/app/id388497605';

/**
 * The row with an icon, a title and a small arrow, used by the bound
 * screens. A button: a sheet it opens must not take the click that follows
 * the press (a pointer-up tap would let that click close the sheet at once).
 */
export function UserCenterCell2({
  title,
  iconPath,
  onTap,
}: {
  title: string;
  iconPath?: AssetPath;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.cell2} ${styles.pressable}`} onClick={onTap}>
      {iconPath && <AssetImage path={iconPath} width={36} height={36} alt="" className={styles.cell2Icon} />}
      <span className={`${styles.cellTitle} ${styles.grow} ${styles.keyText}`}>{title}</span>
      <AssetImage
        path="assets/images/common/right_arrow5.png"
        width={12}
        height={12}
        alt=""
        className={styles.mirror}
      />
    </button>
  );
}

/** What the authenticator app does, with the store link, before a key is issued. */
export function BindGooglePreScreen() {
  const tokenFor = useTokenFor();
  const navigator = useNavigator();
  const route = useRoute();
  // Gets the token first, then waits for the key page. The result of the push is not read, so this
  // page closes behind the key page however that one ended.
  const next = async () => {
    // a first factor needs no sheet; the login password stands in for it
    const token = await tokenFor('1');
    // Compared with undefined rather than tested for truth, so an empty token still counts as an
    // answer and goes on.
    if (token === undefined) return;
    await navigator.push({
      name: 'BindGoogleScreen',
      builder: () => <BindGoogleScreen type={BindGoogleScreenType.bind} tokenVerify={token} />,
    });
    route.close();
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('Google验证器')} />
      <div className={`${styles.centre} ${styles.grow}`}>
        <AssetImage path="assets/images/user_center/profile/googleAuth-light.png" width={96} height={96} alt="" />
        <div className={styles.bigTitle}>{localiseString('谷歌身份验证器')}</div>
        <div className={styles.secondary}>
          {localiseString('启用后，每当您登录或管理资产时，您都需要输入身份验证应用生成的一次性验证码')}
        </div>
        <button
          type="button"
          className={`${styles.keyBox} ${styles.justifyCenter}`}
          onClick={() => {
            // The link is opened only if the link rules allow it, and through a registered
            // handler; with no handler registered the tap does nothing.
            if (canOpenOutside(storeLink)) handlerOf('launchURL')?.(storeLink, false);
          }}
        >
          <TintedIcon
            path="assets/images/common/common_download.png"
            width={36}
            height={36}
            color="var(--color-title01)"
          />
          <span className={styles.downloadTitle}>{localiseString('下载身份验证器App')}</span>
        </button>
      </div>
      <div className={styles.bottomBar}>
        {primarySubmitButton(localiseString('下一步'), { onPressed: () => void next() })}
      </div>
    </div>
  );
}

/**
 * Encoding is asynchronous, so nothing is drawn until the first picture is ready. When the text
 * changes, the old picture stays until the new one replaces it.
 */
function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Belongs to one run of the effect. A new text or an unmount sets it to false, so a slow
    // result for an older text cannot overwrite a newer picture.
    let live = true;
    void QRCode.toDataURL(text, { margin: 0, width: 240 }).then((url) => live && setSrc(url));
    return () => {
      live = false;
    };
  }, [text]);
  return src ? <img className={styles.qr} src={src} alt={localiseString('二维码')} data-testid="key-qr" /> : null;
}

/** The key page: a new key as text and as a QR code, then its first code in the confirmation sheet. */
export function BindGoogleScreen({ type, tokenVerify }: { type: BindGoogleScreenType; tokenVerify: string }) {
  const session = useSession();
  const bloc = useListenable(useStateObject(() => new BindGoogleScreenBloc()));
  const route = useRoute();
  // The bloc stays the same across renders, so the key is requested once when the page opens;
  // later requests come from the retry in the failure view.
  useEffect(() => {
    void bloc.reloadData();
  }, [bloc]);
  const secret = bloc.googleSecret;
  const account = session.loginInfo?.accountInfo;
  const uri =
    secret === undefined
      ? ''
      : keyUri(accountLabel(account), CustomizableApp.currentConfig.authenticatorIssuer, secret);
  const confirm = async () => {
    // The button is shown only with a key; the check also narrows the type for the sheet, which
    // needs a string.
    if (secret === undefined) return;
    const done = await showCommonSecurityBottomSheet<boolean>(
      <CommonSecurityBindGoogleConfirmWidget
        isChange={type === BindGoogleScreenType.alter}
        googleSecret={secret}
        tokenVerify={tokenVerify}
      />,
    );
    // Only an explicit true closes the page. A sheet dismissed in any other way leaves the same
    // key on display, so the user can open the sheet again without adding a new key to the app.
    if (done === true) route.close(true);
  };
  // The bottom button sits outside the loading and failure views, so it needs its own test for the
  // key; otherwise it would show while the key is still loading.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('Google身份验证器')} />
      <div className={styles.scroll}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            {secret !== undefined && (
              <div className={styles.body}>
                {type === BindGoogleScreenType.alter && (
                  <NoticeBand text={localiseString('为保证您的账号安全，重置身份验证应用后 24小时内将无法提币')} />
                )}
                <div className={styles.steps}>
                  <div className={styles.step}>
                    <AssetImage path="assets/images/common/circle_step_1.png" width={18} height={18} alt="" />
                    {localiseString('打开Google验证应用，点击 +')}
                  </div>
                  <ThemedPicture
                    light="assets/images/user_center/profile/security_auth_google_tips.png"
                    dark="assets/images/user_center/profile/security_auth_google_tips-dark.png"
                    width={122}
                    height={128}
                    testId="google-tips"
                  />
                  <div className={styles.step}>
                    <AssetImage path="assets/images/common/circle_step_2.png" width={18} height={18} alt="" />
                    {localiseString('选择输入设置密钥')}
                  </div>
                </div>
                <div className={styles.small}>{localiseString('输入以下设置密钥')}</div>
                <button
                  type="button"
                  className={styles.keyBox}
                  data-testid="authenticator-key"
                  // the key is shown here only; the toast does not repeat it
                  onClick={() => void copyAndShowToast(secret, { showText: false })}
                >
                  <span>{secret}</span>
                  <TintedIcon
                    path="assets/images/common/copy.png"
                    width={16}
                    height={16}
                    color="var(--color-title01)"
                  />
                </button>
                <div className={styles.small}>{localiseString('或者选择扫描二维码')}</div>
                <QrImage text={uri} />
              </div>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      {secret !== undefined && (
        <div className={styles.bottomBar}>
          {primarySubmitButton(localiseString('下一步'), { height: 44, onPressed: () => void confirm() })}
        </div>
      )}
    </div>
  );
}

/** The bound authenticator: its switch and its replacement. */
export function BoundGooglePreScreen() {
  const bloc = useListenable(useStateObject(() => new BindGoogleScreenBloc()));
  // Subscribed, so that the switch is redrawn when the session announces new login info after
  // refreshUser.
  const session = useListenable(useSession());
  const tokenFor = useTokenFor();
  const navigator = useNavigator();
  const route = useRoute();
  // Kept in state so that one action object lives across renders and useSending keeps following
  // the same request.
  const [switchAction] = useState(() => new VerifiedAction());
  const switching = useSending(switchAction.sending);
  useEffect(() => {
    void bloc.reloadData();
  }, [bloc]);
  const auth = session.loginInfo?.authInfo;
  // Only "1" counts as on; missing login info therefore shows the switch as off.
  const on = auth?.bindGoogle === '1';
  // Rebuilt on each render, so a tap works with the on value the user saw. That one value picks
  // the token request and is what isOn reports, which keeps the two in agreement within a single
  // flip.
  const switchSteps = {
    token: () => tokenFor(on ? '10' : '9', 'sheet'),
    toast: showToast,
    errorToast: showErrorToast,
    refreshUser: () => session.fetchUserInfo(),
    isOn: () => on,
    // One open factor is enough: openMobile "0" with openEmail "1" gives true. Missing auth info
    // gives false.
    hasOtherFactor: () => auth?.openMobile === '1' || auth?.openEmail === '1',
    turnOn: (token: string) => securityCalls.openGoogleVerify(token),
    turnOff: (token: string) => securityCalls.closeGoogleVerify(token),
  };
  // Replacing follows the same path as a first binding, but with its own token request and the
  // alter type. An undefined token leaves this page as it is; after the key page has gone, this
  // page closes too.
  const change = async () => {
    const token = await tokenFor('2', 'sheet');
    if (token === undefined) return;
    await navigator.push({
      name: 'BindGoogleScreen',
      builder: () => <BindGoogleScreen type={BindGoogleScreenType.alter} tokenVerify={token} />,
    });
    route.close();
  };
  // The switch draws the session's value and keeps none of its own, so a tap does not move it at
  // once; it changes when the session does, and is marked busy until the request ends.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('Google验证器')} />
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.centre}>
            <AssetImage path="assets/images/user_center/profile/googleAuth-light.png" width={96} height={96} alt="" />
            <div className={styles.secondary}>{localiseString('你的账号已绑定身份验证器')}</div>
          </div>
          <div className={styles.row}>
            <div className={styles.rowText}>
              <span className={styles.benefitTitle}>{localiseString('身份验证器')}</span>
              <span className={styles.secondary}>{localiseString('可获取用于安全验证的一次性验证码')}</span>
            </div>
            <FECommonSwitchWidget
              isOn={on}
              width={50}
              height={50}
              pictures="light"
              label={localiseString('身份验证器')}
              busy={switching}
              onTap={() => void switchAction.flipGoogle(switchSteps)}
            />
          </div>
          <UserCenterCell2
            title={localiseString('修改身份验证器')}
            iconPath="assets/images/user_center/profile/googleAuth-light.png"
            onTap={() => void change()}
          />
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
