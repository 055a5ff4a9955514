import type { ReactNode } from 'react';
import { lazyScreen } from '@/app/lazy-screen';
import type { NavigatorState } from '@/platform/navigator';
import type { PasscodeRedBagDetailEntity } from './records';

let navigatorOf: () => NavigatorState | undefined = () => undefined;

/** The module hands over the app's page stack; the screens stay out of the start bundle. */
export function takeRootNavigator(get: () => NavigatorState | undefined): void {
  navigatorOf = get;
}

export function pushPage<R = unknown>(name: string, builder: () => ReactNode): Promise<R | undefined> {
  return navigatorOf()?.push<R>({ name, builder }) ?? Promise.resolve(undefined);
}

export const RedBagRecordListScreen = lazyScreen<{ type: number }>(() =>
  import('./group/group-records-screen').then((m) => m.RedBagRecordListScreen),
);
export const RedBagRecordScreen = lazyScreen<{ chatId: string; packetId: string }>(() =>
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
export const openRecordList = (type: number) =>
  pushPage('RedBagRecordListScreen', () => <RedBagRecordListScreen type={type} />);
export const openGroupDetail = (chatId: string, packetId: string) =>
  pushPage('RedBagRecordScreen', () => <RedBagRecordScreen chatId={chatId} packetId={packetId} />);
export const openPasscodeDetail = (codeId: string) =>
  pushPage('PasscodeRedBagDetailScreen', () => <PasscodeRedBagDetailScreen codeId={codeId} />);
export const openPasscodeHistory = () => pushPage('PasscodeRedBagHistoryScreen', () => <PasscodeRedBagHistoryScreen />);
export const openPasscodeSend = () => pushPage('SentPassCodeRedBagScreen', () => <SentPassCodeRedBagScreen />);
export const openPasscodeCreated = (record: PasscodeRedBagDetailEntity) =>
  pushPage('PasscodeRedBagCreatedScreen', () => <PasscodeRedBagCreatedScreen record={record} />);
