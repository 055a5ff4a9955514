import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet, type SecuritySession } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import { cardsApi } from '../api';
import { failureText } from '../failure';

/** A card action's verification scene: information, lock (and the gated actions), unlock, PIN. */
export type CardScene = '41' | '42' | '43' | '44';

/** Without a bound factor: "安全验证" leads to the security settings; the action ends either way. */
async function bindFirst(): Promise<undefined> {
  const ok = await showSimpleTitleAlert(localiseString('安全验证'), {
    subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
  }).result;
  if (ok === true) handlerOf('openProfileSecurityTab')?.();
  return undefined;
}

/** The token of a card scene's verification; none when the user has no factor or leaves the sheet. */
export async function cardSceneToken(session: SecuritySession, scene: CardScene): Promise<string | undefined> {
  if (session.loginInfo?.authInfo?.isOpenSecurity() !== true) return bindFirst();
  const token = await showCommonSecurityBottomSheet<string>(
    <CommonSecurityAuthWidget commonSecurityAuthType={scene} allowPasswordVerify={false} session={session} />,
    { needCheck: true, session },
  );
  return token === undefined || token === '' ? undefined : token;
}

/** Unlocks a card after the verification of scene "43"; true once it is unlocked. */
export async function unlockCard(session: SecuritySession, userCardId: string): Promise<boolean> {
  const tokenVerify = await cardSceneToken(session, '43');
  if (tokenVerify === undefined) return false;
  const loading = showFullScreenLoading();
  try {
    await cardsApi.creditCardUnLock({ userCardId, tokenVerify });
    loading.close();
    showToast(localiseString('解锁成功'));
    return true;
  } catch (e) {
    loading.close();
    showErrorToast(failureText(e));
    return false;
  }
}
