import { localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import { cardsApi } from '../api';
import { failureText } from '../failure';

/** The token of a card scene's verification; none when the user has no factor or leaves the sheet. */
export async function cardSceneToken(scene: '41' | '42' | '43'): Promise<string | undefined> {
  const token = await showCommonSecurityBottomSheet<string>(
    <CommonSecurityAuthWidget commonSecurityAuthType={scene} allowPasswordVerify={false} />,
    { needCheck: true },
  );
  return token === undefined || token === '' ? undefined : token;
}

/** Unlocks a card after the verification of scene "43"; true once it is unlocked. */
export async function unlockCard(userCardId: string): Promise<boolean> {
  const tokenVerify = await cardSceneToken('43');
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
