import { localiseString } from '@/app/language/language-util';
import { showKitSheet } from '@/ui/kit-overlays';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet, VerifyLoginAlert } from '@/ui/security';
import { securedToken, sessionHasFactor, type TokenSteps } from './secured-token';

/** The real sheets: the scene's security sheet and the login-password sheet. */
export const sheetSteps: TokenSteps = {
  hasFactor: sessionHasFactor,
  sheet: (scene) => showCommonSecurityBottomSheet<string>(<CommonSecurityAuthWidget commonSecurityAuthType={scene} />),
  loginPassword: async () => {
    let passed = false;
    await showKitSheet<void>({
      label: localiseString('安全验证'),
      builder: () => (
        <VerifyLoginAlert
          onVerified={() => {
            passed = true;
          }}
        />
      ),
    }).result;
    return passed;
  },
};

/** The token for a scene through the real sheets; undefined when the user stopped. */
export const tokenFor = (scene: string, withoutFactor?: 'password' | 'empty' | 'sheet') =>
  securedToken(sheetSteps, scene, withoutFactor);
