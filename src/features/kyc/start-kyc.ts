import type { LoginBloc } from '@/features/login';

/**
 * Opens the verification centre and, once it has closed, refreshes the
 * saved login record so every screen sees the new state. A failed refresh is
 * only noted: the callers fire and forget.
 */
export async function startKyc(
  openCentre: () => Promise<unknown>,
  session: () => Pick<LoginBloc, 'fetchUserInfo'> | undefined,
): Promise<void> {
  await openCentre();
  try {
    await session()?.fetchUserInfo();
  } catch {
    // the next refresh of the session brings the state
  }
}
