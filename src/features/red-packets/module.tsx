import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import {
  GrabPasscodeRedBagScreen,
  PasscodeRedBagDetailScreen,
  RedBagRecordScreen,
  takeRootNavigator,
} from './navigation';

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
  takeRootNavigator(app.rootNavigator);
  app.route('GrabPasscodeRedBagScreen', () => <GrabPasscodeRedBagScreen />);
  app.route('RedBagRecordScreen', (a) => <RedBagRecordScreen chatId={a.chatId} packetId={a.packetId} />);
  app.route('PasscodeRedBagDetailScreen', (a) => <PasscodeRedBagDetailScreen codeId={a.codeId} />);
  app.handler('showSendRedBagBottomForm', (a) => void sendForm().then((m) => m.showSendRedBagBottomForm(a)));
  app.handler('openGroupRedPacket', (a) => groupAlert().then((m) => m.openGroupRedPacket(a)));
  // a link's code is checked again here: only a valid one reaches the server
  app.handler('grabPassCodeRedBag', (code) => {
    // the checks load with the flow: they carry the phone-number tables, which the start does without
    void Promise.all([grab(), import('@/lib/check')]).then(([m, { Check }]) => {
      if (Check.isValidRedBagPasscode(code)) m.grabPassCodeRedBag(code);
    });
  });
  app.handler('showChatRoomJoinDialog', async (m) => {
    if (m === '') return undefined;
    await app.rootNavigator()?.push<boolean>({
      name: 'ChatRoomJoinScreen',
      fullscreenDialog: true,
      builder: () => <ChatRoomJoinScreen m={m} />,
    });
    return undefined;
  });
}
