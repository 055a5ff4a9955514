import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { JsonValue } from '@/lib/json';
import type { ChatScreenProps } from './one-to-one/chat-screen';
import type { GroupChatScreenProps } from './group/group-chat-screen';
import type { ChatType } from './protocol';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The seller's receiving accounts of an order, with the buyer's "我已付款". */
    VaruPaymentAccountListScreen: {
      payOrderId: string;
      isBuyer: boolean;
      needsScreenshot: boolean;
      currency: string;
      paymentId: string | undefined;
      accounts: JsonValue;
    };
    /** The chat of a remittance order with its customer or merchant ("0" when the order names none). */
    RemittanceChatScreen: { userId: string; title: string };
    /** The payment screenshots of an order, to view or change. */
    UploadMultiplePaymentScreenCaptureScreen: {
      payOrderId: string;
      isBuyer: boolean;
      editing: boolean;
      change: boolean;
      screenshots: JsonValue;
    };
    /** A group room; the name shows until the room's link names it. */
    GroupChatScreen: { chatId: string; chatName?: string };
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

const ChatScreen = lazyScreen<ChatScreenProps>(() => import('./one-to-one/chat-screen').then((m) => m.ChatScreen));
const ChatHistoryListScreen = lazyScreen(() => import('./inbox/inbox-screen').then((m) => m.ChatHistoryListScreen));
const GroupChatScreen = lazyScreen<GroupChatScreenProps>(() =>
  import('./group/group-chat-screen').then((m) => m.GroupChatScreen),
);
const ChatRoomListScreen = lazyScreen(() => import('./group/room-list-screen').then((m) => m.ChatRoomListScreen));
const entry = () => import('./one-to-one/service-chat');

/** The chats' part of the app: the one-to-one chats, the customer-service entry and the group rooms. */
export function register(app: FeatureRegistrar): void {
  app.route('ChatScreen', (a) => (
    <ChatScreen
      userId={a.userId ?? ''}
      isBuy={a.side}
      nickname={a.nickname}
      chatType={chatTypeOf(a.chatType)}
      payOrderId={a.payOrderId}
    />
  ));
  app.route('ChatHistoryListScreen', () => <ChatHistoryListScreen />);
  app.route('ChatRoomListScreen', () => <ChatRoomListScreen />);
  app.route('GroupChatScreen', (a) => <GroupChatScreen chatId={a.chatId} chatName={a.chatName} />);
  app.route('RemittanceChatScreen', (a) => (
    <ChatScreen userId={a.userId} isBuy nickname={a.title} chatType={'otcOrder' as ChatType} remittance />
  ));
  const open = async () => {
    const n = app.rootNavigator();
    if (n) await (await entry()).chatWithServices(n, app.objects);
  };
  app.handler('chatWithServices', () => void open());
  app.action('chatWithServices', open);
}

/** The kinds by the names the callers write; the kinds' values are those names. */
function chatTypeOf(text: string): ChatType {
  return (text === 'userService' || text === 'guestService' ? text : 'otcOrder') as ChatType;
}
