import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/app/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { PeriodicRefreshConfigType, type PeriodicRefreshBloc } from '@/features/markets';
import { thirdChat } from '@/features/otc';
import { serviceChatAddresses } from '../chat-requests';
import { chatAddressOf } from '@/services/sockets/chat-address';
import { WebSocketChatService } from '@/services/sockets/web-socket-chat-service';
import { WebSocketGuestChatService } from '@/services/sockets/web-socket-guest-chat-service';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';
import { ChatScreen } from './chat-screen';
import { ChatType } from '../protocol';

/** Asks for the service's address once; it names the agent to talk to. A failure only toasts. */
async function learnAddress<T>(ask: () => Promise<T>, keep: (res: T) => void): Promise<void> {
  const loading = showFullScreenLoading();
  try {
    keep(await ask());
  } catch {
    loading.close();
    showToast(localiseString('请稍后再试'));
    return;
  }
  loading.close();
}

function pushChat(navigator: NavigatorState, userId: string, chatType: ChatType): Promise<unknown> {
  return navigator.push({
    name: 'ChatScreen',
    builder: () => <ChatScreen userId={userId} isBuy nickname={localiseString('联系客服')} chatType={chatType} />,
  });
}

/**
 * Customer service: the app's own chat when the server says so (as the user,
 * or as a guest while nobody is signed in), else the outside live chat.
 */
export async function chatWithServices(
  navigator: NavigatorState,
  objects: Partial<Omit<AppObjects, 'PeriodicRefreshBloc'>> & {
    PeriodicRefreshBloc: Pick<PeriodicRefreshBloc, 'forceRefresh'>;
  },
): Promise<void> {
  const initial = objects.StaticTableBloc?.initialData;
  if (initial?.custermerMode !== '1') {
    await thirdChat(objects);
    return;
  }
  if (objects.LoginBloc?.loginInfo !== undefined) {
    const service = WebSocketChatService.shared;
    if (service.wsUrl === undefined)
      await learnAddress(serviceChatAddresses.user, (res) => {
        service.gmUserId = res?.gmUserId;
        service.wsUrl = chatAddressOf(res);
      });
    await pushChat(navigator, service.gmUserId ?? '', ChatType.userService);
    // the unread counts may have changed meanwhile
    void objects.PeriodicRefreshBloc.forceRefresh([PeriodicRefreshConfigType.rightInfo]);
    return;
  }
  const guest = WebSocketGuestChatService.shared;
  if (guest.wsUrl === undefined)
    await learnAddress(serviceChatAddresses.guest, (res) => {
      guest.toUserId = res?.toUserInfo?.userId;
      guest.wsUrl = chatAddressOf(res);
    });
  void pushChat(navigator, guest.toUserId ?? '', ChatType.guestService);
}
