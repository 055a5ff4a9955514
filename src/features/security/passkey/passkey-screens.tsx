/*
 * Draws the two passkey pages, one to add a passkey and one to show the registered passkey and
 * turn it off. Each page merges the common steps (token, toasts, user refresh, closing) with its
 * own requests and hands the bundle to a VerifiedAction when its button is pressed. That action's
 * sending state also disables the button. The closing page first loads the passkey through its
 * bloc and offers the button only once there is one.
 */
import { useEffect, useState } from 'react';
import { base64 } from '@scure/base';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { blockWarning } from '../password/password-screens';
import { useTokenFor, type TokenFor } from '../security-sheet';
import { useSession } from '../session';
import styles from '../security.module.css';
import { BiometricRecCloseScreenBloc } from './passkey-bloc';
import { passkeyAddCalls, removePasskeyCall } from './passkey-calls';
import { useSending } from '@/ui/use-sending';
import { VerifiedAction } from '../verified-actions-flow';

/** "pass_key": the registration response's text as UTF-8, in standard Base64 with padding. */
export const passKeyField = (responseJson: string) => base64.encode(new TextEncoder().encode(responseJson));

/** The real steps of the passkey screens for one scene of the security sheet. */
function passkeySteps(tokenFor: TokenFor, scene: string, done: () => void) {
  // The scene decides how the token is asked for: '7' from the add page calls tokenFor('7') alone,
  // while '8' from the closing page calls tokenFor('8', 'sheet'). A new scene would take the
  // second form unless it is named here.
  return {
    // without any factor the login password stands in for the sheet
    token: () => (scene === '7' ? tokenFor(scene) : tokenFor(scene, 'sheet')),
    toast: showToast,
    errorToast: showErrorToast,
    // Only an event goes out; fetching the user again is left to whoever listens on the bus.
    refreshUser: () => eventBus.fire(new UserInfoWantUpdateEvent()),
    done,
  };
}

/**
 * Each entry is icon path, title and text, in that order, and "as const" keeps them as tuples so
 * the destructuring below is typed by position. The strings are localised at render, not here, so
 * they follow the language in use then. The title doubles as the React key and must stay unique.
 */
const benefits = [
  ['assets/images/user_center/passkey_tip1.png', '验证过程通常无阻', '无需密码或验证码'],
  ['assets/images/user_center/passkey_tip2.png', '更高安全性', '针对网络钓鱼和数据泄漏提供更强防护'],
  ['assets/images/user_center/passkey_tip3.png', '方便快捷', '于多种场景快捷使用__brand_short__服务'],
] as const;

/** What a passkey brings, and "添加" to create one. */
export function BiometricRecOpenScreen() {
  const route = useRoute();
  const tokenFor = useTokenFor();
  // The initialiser runs once per mount, so every render works with the same action. Creating it
  // directly in the body would give each render a new one, with a sending state that knows nothing
  // of a request already under way.
  const [action] = useState(() => new VerifiedAction());
  const busy = useSending(action.sending);
  // Rebuilt on each render so that a press uses the current tokenFor and route. The two spreads
  // share no key; if they ever did, the one from passkeyAddCalls would win because it comes last.
  const adding = {
    ...passkeySteps(tokenFor, '7', () => route.close()),
    ...passkeyAddCalls,
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('通行密钥')} />
      <div className={styles.scroll}>
        <div className={`${styles.notice} ${styles.warningNotice}`}>
          <TintedIcon path="assets/images/common/warning.png" width={18} height={18} color="#F78700" />
          <span>{localiseString('__brand_short__ 承诺不会获取您的生物信息,通行密钥将大幅提高安全验证效率')}</span>
        </div>
        <div className={styles.centre}>
          <AssetImage path="assets/images/user_center/profile/passcode-light.png" width={96} height={96} alt="" />
          <div className={styles.bigTitle}>{localiseString('启用通行密钥')}</div>
          <div className={styles.secondary}>{localiseString('使用面容或指纹来验证您的身份')}</div>
        </div>
        {benefits.map(([path, title, text]) => (
          <div key={title} className={styles.row}>
            <AssetImage path={path} width={36} height={36} alt="" />
            <div className={styles.rowText}>
              <span className={styles.benefitTitle}>{localiseString(title)}</span>
              <span className={styles.secondary}>{localiseString(text)}</span>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        {primarySubmitButton(localiseString('添加'), {
          enable: !busy,
          // passKeyField is handed over as a function, to be applied once there is a response
          // text: "{}" would become "e30=". The press handler has no use for the promise, so it is
          // dropped.
          onPressed: () => void action.addPasskey(adding, passKeyField),
        })}
      </div>
    </div>
  );
}

/** The registered passkey and "关闭" to turn it off. */
export function BiometricRecCloseScreen() {
  const session = useSession();
  const tokenFor = useTokenFor();
  // The bloc takes the session so that load() can refresh the user before it asks for the list.
  // Listening to it redraws the page when its view state changes.
  const bloc = useListenable(useStateObject(() => new BiometricRecCloseScreenBloc(session)));
  const route = useRoute();
  const [action] = useState(() => new VerifiedAction());
  const busy = useSending(action.sending);
  // Runs once for a given bloc. Nothing has to handle a rejected request here, since load()
  // catches failures of both requests and returns to idle, leaving passkey undefined.
  useEffect(() => {
    void bloc.load();
  }, [bloc]);
  const removing = {
    ...passkeySteps(tokenFor, '8', () => route.close()),
    // Only an explicit true counts as consent. Any other result, such as false or undefined, means
    // the passkey stays, and a tap beside the dialog cannot answer it.
    confirm: async () =>
      (await showSimpleTitleAlert(localiseString('您确定要关闭通行密钥吗?'), {
        view: 'PasskeyScreensRemoving',
        subtitle: blockWarning('关闭通行密钥'),
        isWarning: true,
        barrierDismissible: false,
      }).result) === true,
    remove: removePasskeyCall,
  };
  // Undefined while the first load runs, after a failed one, and when the list is empty; in those
  // cases neither the row nor the button below is drawn. When the server returns several passkeys,
  // this is the first. The local constant also lets TypeScript narrow the value in both places.
  const p = bloc.passkey;
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('通行密钥')} />
      <div className={styles.scroll}>
        <BaseLoadingView bloc={bloc}>
          {p && (
            <div className={styles.centre}>
              <AssetImage path="assets/images/user_center/profile/passcode-light.png" width={96} height={96} alt="" />
              <div className={styles.secondary}>{localiseString('你的账号已启用生物识别')}</div>
              <div className={`${styles.row} ${styles.stretch}`} data-testid="passkey-row">
                <AssetImage path="assets/images/user_center/passkey_icon.png" width={36} height={36} alt="" />
                <div className={styles.rowText}>
                  <span className={styles.benefitTitle}>{localiseString('通行密钥')}</span>
                  <span className={styles.secondary}>{localiseString('创建时间: @', [p.createdAt ?? ''])}</span>
                  <span className={styles.secondary}>{localiseString('上次使用时间: @', [p.lastLifeTime ?? ''])}</span>
                </div>
              </div>
            </div>
          )}
        </BaseLoadingView>
      </div>
      {p && (
        <div className={styles.bottomBar}>
          {primarySubmitButton(localiseString('关闭1'), {
            enable: !busy,
            // By now a passkey was loaded, but removePasskeyCall sends just the verified token,
            // with no passkey id, so the entry shown above plays no part in the request.
            onPressed: () => void action.removePasskey(removing),
          })}
        </div>
      )}
    </div>
  );
}
