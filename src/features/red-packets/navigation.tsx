import type { ReactNode } from 'react';
import { lazyScreen } from '@/app/lazy-screen';
import { WithRedPackets, type RedPacketsDeps } from './deps';
import type { PasscodeRedBagDetailEntity, RedBagDetailEntity } from './records';

// the screens load with their first use: they stay out of the start bundle

/** A page drawn with the feature's deps, for the page stack or a registered route. */
export const withDeps = (deps: RedPacketsDeps, page: ReactNode) => <WithRedPackets deps={deps}>{page}</WithRedPackets>;

/** Pushes a page onto the app's page stack, drawn with the feature's deps. */
export function pushPage<R = unknown>(
  deps: RedPacketsDeps,
  name: string,
  builder: () => ReactNode,
): Promise<R | undefined> {
  return deps.navigator()?.push<R>({ name, builder: () => withDeps(deps, builder()) }) ?? Promise.resolve(undefined);
}

export const RedBagRecordListScreen = lazyScreen<{ type: number }>(() =>
  import('./group/group-records-screen').then((m) => m.RedBagRecordListScreen),
);
export const RedBagRecordScreen = lazyScreen<{ chatId: string; packetId: string; known?: RedBagDetailEntity }>(() =>
  import('./group/group-detail-screen').then((m) => m.RedBagRecordScreen),
);
export const GrabPasscodeRedBagScreen = lazyScreen(() =>
  import('./passcode/passcode-home-screen').then((m) => m.GrabPasscodeRedBagScreen),
);
export const SentPassCodeRedBagScreen = lazyScreen(() =>
  import('./passcode/passcode-send-screen').then((m) => m.SentPassCodeRedBagScreen),
);
export const PasscodeRedBagCreatedScreen = lazyScreen<{ record: PasscodeRedBagDetailEntity }>(() =>
  import('./passcode/passcode-created-screen').then((m) => m.PasscodeRedBagCreatedScreen),
);
export const PasscodeRedBagDetailScreen = lazyScreen<{ codeId: string }>(() =>
  import('./passcode/passcode-detail-screen').then((m) => m.PasscodeRedBagDetailScreen),
);
export const PasscodeRedBagHistoryScreen = lazyScreen(() =>
  import('./passcode/passcode-history-screen').then((m) => m.PasscodeRedBagHistoryScreen),
);

/** The group records: 0 the received packets, any other value the sent ones. */
export const openRecordList = (deps: RedPacketsDeps, type: number) =>
  pushPage(deps, 'RedBagRecordListScreen', () => <RedBagRecordListScreen type={type} />);
/** The group packet's page; `known` is its record just read by the open dialog, shown without asking again. */
export const openGroupDetail = (deps: RedPacketsDeps, chatId: string, packetId: string, known?: RedBagDetailEntity) =>
  pushPage(deps, 'RedBagRecordScreen', () => <RedBagRecordScreen chatId={chatId} packetId={packetId} known={known} />);
export const openPasscodeDetail = (deps: RedPacketsDeps, codeId: string) =>
  pushPage(deps, 'PasscodeRedBagDetailScreen', () => <PasscodeRedBagDetailScreen codeId={codeId} />);
export const openPasscodeHistory = (deps: RedPacketsDeps) =>
  pushPage(deps, 'PasscodeRedBagHistoryScreen', () => <PasscodeRedBagHistoryScreen />);
export const openPasscodeSend = (deps: RedPacketsDeps) =>
  pushPage(deps, 'SentPassCodeRedBagScreen', () => <SentPassCodeRedBagScreen />);
