import type { LoginBloc } from '@/features/login';

/** How an action gets its "token_verify"; injected so the order of steps is tested without sheets. */
export interface TokenSteps {
  /** Whether any second factor is on for the session. */
  hasFactor(): boolean;
  /** The security sheet of a scene; its token, or nothing when cancelled. */
  sheet(scene: string): Promise<string | undefined>;
  /** The login-password sheet; true once the server passed the password. */
  loginPassword(): Promise<boolean>;
}

/**
 * The token for a scene's request, or undefined when the user stopped. With
 * a factor on it is the sheet's (an empty answer stops too). Without any,
 * an action that would otherwise skip verification first asks for the login
 * password and then goes on with the empty token the server expects.
 */
export async function securedToken(
  steps: TokenSteps,
  scene: string,
  withoutFactor: 'password' | 'empty' | 'sheet' = 'password',
): Promise<string | undefined> {
  if (steps.hasFactor() || withoutFactor === 'sheet') {
    const token = await steps.sheet(scene);
    return token === undefined || token === '' ? undefined : token;
  }
  if (withoutFactor === 'empty') return '';
  return (await steps.loginPassword()) ? '' : undefined;
}

/** Whether the session has a factor the scene sheets can verify. */
export const sessionHasFactor = (session: Pick<LoginBloc, 'loginInfo'>) =>
  session.loginInfo?.authInfo?.isOpenSecurity() === true;
