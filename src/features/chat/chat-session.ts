import { useMemo } from 'react';
import type { AppObjects } from '@/app/app-objects';
import { useAppObjectsIfAny } from '@/ui/app-objects-reading';
import type { ChatSession } from './records';

/** The chat's view of the running app's session and start-up data. */
export function chatSessionOf(objects: Pick<AppObjects, 'LoginBloc' | 'StaticTableBloc'>): ChatSession {
  return {
    loginInfo: () => objects.LoginBloc.loginInfo,
    officialAvatar: () => objects.StaticTableBloc.initialData?.commonConfig?.officialAvatar,
  };
}

const noSession: ChatSession = { loginInfo: () => undefined, officialAvatar: () => undefined };

/** The session for the chat's views; without a running app (tests of single cells) nobody is signed in. */
export function useChatSession(): ChatSession {
  const objects = useAppObjectsIfAny();
  return useMemo(() => (objects ? chatSessionOf(objects) : noSession), [objects]);
}
