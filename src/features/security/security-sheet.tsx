import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from '@/ui/security';
import { useMemo } from 'react';
import type { LoginBloc } from '@/features/login';
import { securedToken, sessionHasFactor, type TokenSteps } from './secured-token';
import { useSession } from './session';

/** The real sheet: the scene's security sheet. */
export const sheetSteps = (session: Pick<LoginBloc, 'loginInfo'>): TokenSteps => ({
  hasFactor: () => sessionHasFactor(session),
  sheet: (scene) =>
    showCommonSecurityBottomSheet<string>(
      <CommonSecurityAuthWidget commonSecurityAuthType={scene} session={session} />,
    ),
});

/** The token for a scene through the real sheets; undefined when the user stopped. */
export type TokenFor = (scene: string, withoutFactor?: 'empty' | 'sheet') => Promise<string | undefined>;

/** `TokenFor` through the real sheets for the app's session. */
export function useTokenFor(): TokenFor {
  const session = useSession();
  return useMemo(() => {
    const steps = sheetSteps(session);
    return (scene, withoutFactor) => securedToken(steps, scene, withoutFactor);
  }, [session]);
}
