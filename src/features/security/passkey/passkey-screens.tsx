import { useEffect } from 'react';
import { securityApi } from '../api';
import { base64 } from '@scure/base';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { passkeys } from '@/platform/passkeys';
import { localiseString } from '@/app/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { toJsonText } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { blockWarning } from '../password/password-screens';
import { useTokenFor, type TokenFor } from '../security-sheet';
import { useSession } from '../session';
import styles from '../security.module.css';
import { BiometricRecCloseScreenBloc } from './passkey-bloc';

/** "pass_key": the registration response's text as UTF-8, in standard Base64 with padding. */
export const passKeyField = (responseJson: string) => base64.encode(new TextEncoder().encode(responseJson));

async function addPasskey(tokenFor: TokenFor, close: () => void): Promise<void> {
  // without any factor the login password stands in for the sheet
  const token = await tokenFor('7');
  if (token === undefined) return;
  let created: string;
  try {
    const options = (await securityApi.openPassArgs())?.publicKey;
    // the options go on as the server wrote them, numbers with their exact text
    created = await passkeys().createCredential(toJsonText(options ?? null));
  } catch {
    return showToast(localiseString('开启失败'));
  }
  try {
    await securityApi.openPassKey({ passKey: passKeyField(created), tokenVerify: token });
    showToast(localiseString('开启成功'));
    close();
    eventBus.fire(new UserInfoWantUpdateEvent());
  } catch (e) {
    showToast(failureText(e));
  }
}

const benefits = [
  ['assets/images/user_center/passkey_tip1.png', '验证过程通常无阻', '无需密码或验证码'],
  ['assets/images/user_center/passkey_tip2.png', '更高安全性', '针对网络钓鱼和数据泄漏提供更强防护'],
  ['assets/images/user_center/passkey_tip3.png', '方便快捷', '于多种场景快捷使用__brand_short__服务'],
] as const;

/** What a passkey brings, and "添加" to create one. */
export function BiometricRecOpenScreen() {
  const route = useRoute();
  const tokenFor = useTokenFor();
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('通行密钥')} />
      <div className={styles.scroll}>
        <div className={styles.notice} style={{ margin: 0, color: '#F78700', background: 'rgb(247 135 0 / 8%)' }}>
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
              <span style={{ fontSize: 16, color: 'var(--color-title01)' }}>{localiseString(title)}</span>
              <span className={styles.secondary}>{localiseString(text)}</span>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        {primarySubmitButton(localiseString('添加'), {
          onPressed: () => void addPasskey(tokenFor, () => route.close()),
        })}
      </div>
    </div>
  );
}

/** The registered passkey and "关闭" to turn it off. */
export function BiometricRecCloseScreen() {
  const session = useSession();
  const tokenFor = useTokenFor();
  const bloc = useListenable(useStateObject(() => new BiometricRecCloseScreenBloc(session)));
  const route = useRoute();
  useEffect(() => {
    void bloc.load();
  }, [bloc]);
  const turnOff = async () => {
    const go = await showSimpleTitleAlert(localiseString('您确定要关闭通行密钥吗?'), {
      subtitle: blockWarning('关闭通行密钥'),
      isWarning: true,
      barrierDismissible: false,
    }).result;
    if (go !== true) return;
    const token = await tokenFor('8', 'sheet');
    if (token === undefined) return;
    try {
      await securityApi.closePassKey(token);
      showToast(localiseString('关闭成功'));
      eventBus.fire(new UserInfoWantUpdateEvent());
      route.close();
    } catch (e) {
      showToast(localiseString('关闭失败:@', [failureText(e)]));
    }
  };
  const p = bloc.passkey;
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('通行密钥')} />
      <BaseLoadingView bloc={bloc}>
        {p && (
          <>
            <div className={`${styles.centre} ${styles.grow}`}>
              <AssetImage path="assets/images/user_center/profile/passcode-light.png" width={96} height={96} alt="" />
              <div className={styles.secondary}>{localiseString('你的账号已启用生物识别')}</div>
              <div className={styles.row} style={{ alignSelf: 'stretch' }} data-testid="passkey-row">
                <AssetImage path="assets/images/user_center/passkey_icon.png" width={36} height={36} alt="" />
                <div className={styles.rowText}>
                  <span style={{ fontSize: 16, color: 'var(--color-title01)' }}>{localiseString('通行密钥')}</span>
                  <span className={styles.secondary}>{localiseString('创建时间: @', [p.createdAt ?? ''])}</span>
                  <span className={styles.secondary}>{localiseString('上次使用时间: @', [p.lastLifeTime ?? ''])}</span>
                </div>
              </div>
            </div>
            <div className={styles.bottomBar}>
              {primarySubmitButton(localiseString('关闭'), { onPressed: () => void turnOff() })}
            </div>
          </>
        )}
      </BaseLoadingView>
    </div>
  );
}
