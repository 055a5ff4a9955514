import { SendOnce } from '@/lib/send-once';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { GrabPasscodeRedBagScreen, PasscodeRedBagDetailScreen, RedBagRecordScreen, withDeps } from './navigation';
import type { RedPacketsDeps } from './deps';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** A group packet's grabbers and figures. */
    RedBagRecordScreen: { chatId: string; packetId: string };
  }
  interface AppHandlers {
    /** The room's "红包" tile: the group packet send form over the room. */
    showSendRedBagBottomForm: (a: { chatId: string; peopleNum: number }) => void;
    /** A tap on a group packet card: loading, the packet's detail, then the open alert. */
    openGroupRedPacket: (a: { chatId: string; packetId: string }) => Promise<void>;
  }
}

const ChatRoomJoinScreen = lazyScreen<{ m: string }>(() =>
  import('./group/join-screen').then((m) => m.ChatRoomJoinScreen),
);

// the flows load with their first use, not with the app
const sendForm = () => import('./group/group-send-form');
const groupAlert = () => import('./group/group-open-alert');
const grab = () => import('./passcode/passcode-grab');

/** The red packets' part of the app: the pass-code home, the packet screens, and the flows the rooms and links start. */
export function register(app: FeatureRegistrar): void {
  const deps: RedPacketsDeps = { navigator: app.rootNavigator, claiming: new SendOnce() };
  app.route('GrabPasscodeRedBagScreen', () => withDeps(deps, <GrabPasscodeRedBagScreen />));
  app.route('RedBagRecordScreen', (a) =>
    withDeps(deps, <RedBagRecordScreen chatId={a.chatId} packetId={a.packetId} />),
  );
  app.route('PasscodeRedBagDetailScreen', (a) => withDeps(deps, <PasscodeRedBagDetailScreen codeId={a.codeId} />));
  app.handler('showSendRedBagBottomForm', (a) => void sendForm().then((m) => m.showSendRedBagBottomForm(deps, a)));
  app.handler('openGroupRedPacket', (a) => groupAlert().then((m) => m.openGroupRedPacket(deps, a)));
  // a link's code is checked again here: only a valid one reaches the server
  app.handler('grabPassCodeRedBag', (code) => {
    // the checks load with the flow: they carry the phone-number tables, which the start does without
    void Promise.all([grab(), import('@/lib/check')]).then(([m, { Check }]) => {
      if (Check.isValidRedBagPasscode(code)) void m.grabPassCodeRedBag(deps, code);
    });
  });
  app.handler('showChatRoomJoinDialog', async (m) => {
    if (m === '') return undefined;
    await deps.navigator()?.push<boolean>({
      name: 'ChatRoomJoinScreen',
      fullscreenDialog: true,
      builder: () => withDeps(deps, <ChatRoomJoinScreen m={m} />),
    });
    return undefined;
  });
}
