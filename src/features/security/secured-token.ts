import type { LoginBloc } from '@/features/login';

/** How an action gets its "token_verify"; injected so the order of steps is tested without sheets. */
export interface TokenSteps {
  /** Whether any second factor is on for the session. */
  hasFactor(): boolean;
  /** The security sheet of a scene; its token, or nothing when cancelled. */
  sheet(scene: string): Promise<string | undefined>;
}

/**
 * The token for a scene's request, or undefined when the user stopped. With
 * a factor on it is the sheet's (an empty answer stops too). Without any,
 * an action that may run unverified goes on at once with the empty token:
 * the server takes it only from an account with no factor on, so a prompt
 * of the app's own would guard nothing the server does not.
 */
export async function securedToken(
  steps: TokenSteps,
  scene: string,
  withoutFactor: 'empty' | 'sheet' = 'empty',
): Promise<string | undefined> {
  if (steps.hasFactor() || withoutFactor === 'sheet') {
    const token = await steps.sheet(scene);
    return token === undefined || token === '' ? undefined : token;
  }
  return '';
}

/** Whether the session has a factor the scene sheets can verify. */
export const sessionHasFactor = (session: Pick<LoginBloc, 'loginInfo'>) =>
  session.loginInfo?.authInfo?.isOpenSecurity() === true;
