import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet, type SecuritySession } from '@/ui/security';
import { cardCalls } from '../card-calls';
import { unlockCard as unlockFlow } from '../manage/manage-flow';
import { manageUi } from '../manage/manage-ui';

/** A card action's verification scene: information, lock (and the gated actions), unlock, PIN. */
export type CardScene = '41' | '42' | '43' | '44';

/** Without a bound factor: "安全验证" leads to the security settings; the action ends either way. */
async function bindFirst(): Promise<undefined> {
  const ok = await showSimpleTitleAlert(localiseString('安全验证'), {
    view: 'BindFirst',
    subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
  }).result;
  if (ok === true) handlerOf('openProfileSecurityTab')?.();
  return undefined;
}

/** Whether a security factor is bound; without one the "安全验证" alert has been shown. */
export async function cardSecurityBound(session: SecuritySession): Promise<boolean> {
  if (session.loginInfo?.authInfo?.isOpenSecurity() === true) return true;
  await bindFirst();
  return false;
}

/** The token of a card scene's verification; none when the user has no factor or leaves the sheet. */
export async function cardSceneToken(session: SecuritySession, scene: CardScene): Promise<string | undefined> {
  if (!(await cardSecurityBound(session))) return undefined;
  const token = await showCommonSecurityBottomSheet<string>(
    <CommonSecurityAuthWidget commonSecurityAuthType={scene} allowPasswordVerify={false} session={session} />,
    { needCheck: true, session },
  );
  return token === undefined || token === '' ? undefined : token;
}

/** Unlocks a card after the verification of scene "43"; true once it is unlocked. */
export function unlockCard(session: SecuritySession, userCardId: string): Promise<boolean> {
  return unlockFlow(userCardId, {
    ...manageUi,
    sceneToken: () => cardSceneToken(session, '43'),
    unlock: cardCalls.unlock,
  });
}
