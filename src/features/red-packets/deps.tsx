import type { SendOnce } from '@/lib/send-once';
import { createContext, useContext, type ReactNode } from 'react';
import type { NavigatorState } from '@/platform/navigator';

/** What the red packets' screens and flows use of the running app; tests hand their own. */
export interface RedPacketsDeps {
  /** The app's outermost page stack, once the shell shows it. */
  navigator(): NavigatorState | undefined;
  /** The app's one claim by code at a time (see `claimByCode`). */
  readonly claiming: SendOnce;
}

const RedPacketsContext = createContext<RedPacketsDeps | null>(null);

/** The feature's deps for a screen drawn under `WithRedPackets`. */
export function useRedPackets(): RedPacketsDeps {
  const deps = useContext(RedPacketsContext);
  if (!deps) throw new Error('the red packets deps are not provided');
  return deps;
}

export function WithRedPackets({ deps, children }: { deps: RedPacketsDeps; children: ReactNode }) {
  return <RedPacketsContext.Provider value={deps}>{children}</RedPacketsContext.Provider>;
}
