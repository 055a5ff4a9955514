import { withoutBidiControls } from '@/lib/text-utils';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { systemUi } from '@/platform/system-ui';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { draggedStripHeight, STRIP_START_HEIGHT, stripHeightForTotal } from './order-strip';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import { pagePollAllowed } from '@/services/page-poll';
import { AppBar } from '@/ui/app-bar';
import { KeyboardDismissable } from '@/widgets/keyboard/keyboard-dismissable';
import { useAppObjects } from '@/app/app-objects';
import { lazyView } from '@/app/lazy-screen';
import { ChatScreenBloc } from './chat-screen-bloc';
import { pushRoute } from '../order-card/order-operations';
import { ChatMessageCell } from '../message-cells';
import { BURN_AFTER_READ_OPTIONS, ChatType, LINK_MARKERS, type LinkChatStatus } from '../protocol';
import { ChatInputBar, pictureTiles } from '../chat-input';
import type { ChatUserInfoEntity, VaruChatMessageEntity } from '../records';
import { showErrorToast } from '@/ui/toast';
import { overlayHost } from '@/platform/overlay';
import { NOT_A_PICTURE, sendPictures } from '../picture-sending';
import { VirtualRows } from '../virtual-rows';
import styles from '../chat.module.css';
import { useChatSession } from '../chat-session';

const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

export interface ChatScreenProps {
  userId: string;
  isBuy: boolean;
  nickname: string;
  /** The order whose card is scrolled to and highlighted once the chat has linked. */
  payOrderId?: string;
  chatType: ChatType;
  /** The remittance order chat: `nickname` is its title. */
  remittance?: boolean;
}

/** The counterparty's own nickname heads an order chat: their text, not the app's. */
function titleIsNickname(chatType: ChatType, nickname: string, remittance: boolean | undefined): boolean {
  return chatType === ChatType.otcOrder && remittance !== true && nickname !== '';
}

/** The title: "官方客服" in service chats, else the name it was opened with or "客服"; then the link state's marker. */
export function chatTitle(chatType: ChatType, nickname: string, status: LinkChatStatus, remittance = false): string {
  const name =
    chatType === ChatType.otcOrder || remittance
      ? nickname === ''
        ? localiseString('客服')
        : withoutBidiControls(nickname)
      : localiseString('官方客服');
  return name + LINK_MARKERS[status];
}

function Row({ bloc, message }: { bloc: ChatScreenBloc; message: VaruChatMessageEntity }) {
  // a built row counts as seen: burn-after-read lines start their lifetime
  useEffect(() => bloc.markOneMessageDidRead(message));
  const highlighted = bloc.highlightedMessage === message;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (highlighted) box.current?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [highlighted]);
  const link = bloc.linkChatEntity;
  const own = link?.ownUser;
  const user: ChatUserInfoEntity | undefined = message.userId === own?.userId ? own : link?.otherUser;
  if (!user) return null;
  return (
    <div ref={box} className={highlighted ? styles.highlighted : undefined} data-highlighted={highlighted}>
      <ChatMessageCell message={message} user={user} />
    </div>
  );
}

/** The options over the button: the box's bottom edge 15 above the button's top. */
function BurnSheet({ bloc, onClose, bottom }: { bloc: ChatScreenBloc; onClose: () => void; bottom: number }) {
  useListenable(bloc);
  return (
    <div className={styles.burnBox} style={{ bottom }} data-testid="burn-sheet">
      {BURN_AFTER_READ_OPTIONS.map((o) => (
        <button
          key={o.seconds}
          type="button"
          className={o.seconds === bloc.secondOfBurnAfterRead ? styles.burnTileOn : styles.burnTile}
          onClick={() => {
            bloc.sendBurnAfterReadSetting(o.seconds);
            onClose();
          }}
        >
          {localiseString(o.title)}
        </button>
      ))}
    </div>
  );
}

/** The choices as a see-through pop-up over the chat: a tap beside the box, or the back action, closes it. */
function openBurnSheet(bloc: ChatScreenBloc, bottom: number) {
  overlayHost().show<void>({
    view: 'BurnAfterRead',
    kind: 'popup',
    barrierColor: 'transparent',
    label: localiseString('阅后即焚'),
    builder: (close) => <BurnSheet bloc={bloc} bottom={bottom} onClose={() => close()} />,
  });
}

// a row stands at a cell's first height while the cells' code is on its way: rows of no height would all be in
// view at once, and all be measured again together when the code comes
const OrderListCell = lazyView('otcViews', (v) => v.OrderListCell, <div className={styles.stripCellPending} />);

/**
 * The open orders with the counterparty as their order cells, with their
 * states and steps: one order fits its cell; with more, the handle below drags
 * the strip between the first cell's height and half the screen.
 */
function OrderStrip({ bloc }: { bloc: ChatScreenBloc }) {
  const list = useListenable(bloc.listBloc);
  const [height, setHeight] = useState(STRIP_START_HEIGHT);
  const dark = useIsDarkTheme();
  const measured = useRef<{ total: number; first: number | undefined }>({ total: 0, first: undefined });
  const count = list.dataSource.length;
  const onMeasure = useCallback(
    (total: number, first: number | undefined) => {
      measured.current.first = first;
      if (total === measured.current.total) return;
      measured.current.total = total;
      setHeight((h) => stripHeightForTotal(h, count, total));
    },
    [count],
  );
  const bind = useDrag(
    ({ first, movement: [, my], memo }) => {
      const from = first || memo === undefined ? height : (memo as number);
      const next = draggedStripHeight(
        from + my,
        measured.current.first,
        measured.current.total,
        systemUi().metrics().height,
      );
      if (next !== undefined) setHeight(next);
      return from;
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );
  if (count === 0) return null;
  return (
    <div className={styles.strip} style={{ height }} data-testid="order-strip">
      <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController} className={styles.stripList}>
        <VirtualRows
          items={list.dataSource}
          estimateSize={STRIP_START_HEIGHT}
          keyOf={(o, i) => o.payOrderId ?? String(i)}
          row={(o) => <OrderListCell source={o.source} />}
          onMeasure={onMeasure}
        />
      </PullToRefresh>
      {count > 1 && (
        <div {...bind()} className={styles.stripHandle} data-testid="strip-handle">
          <AssetImage
            path={dark ? 'assets/images/im/dragdown_dark.png' : 'assets/images/im/dragdown.png'}
            width={42}
            height={30}
          />
        </div>
      )}
    </div>
  );
}

/** The orders with this counterparty: the strip's count, and their history on a tap. */
function OrderButton({ bloc }: { bloc: ChatScreenBloc }) {
  const list = useListenable(bloc.listBloc);
  const navigator = useNavigator();
  const session = useAppObjects().LoginBloc;
  // a merchant sees the order from the other side
  const buying = session.isMerchant ? !bloc.isBuy : bloc.isBuy;
  return (
    <span className={styles.orderButton}>
      <NavigationBarBadgeNumberButton
        label={localiseString('订单')}
        icon="assets/images/im/order_list.png"
        size={22}
        count={list.dataSource.length}
        onTap={() => pushRoute(navigator, 'VaruOrderListScreen', { isBuy: buying, userId: bloc.userId })}
      />
    </span>
  );
}

/** A one-to-one conversation: an order chat with a counterparty, or customer service. */
export function ChatScreen(props: ChatScreenProps): ReactNode {
  const session = useChatSession();
  const route = useMaybeRoute();
  const bloc = useListenable(
    useStateObject(
      () =>
        new ChatScreenBloc({
          chatType: props.chatType,
          isBuy: props.isBuy,
          userId: props.userId,
          payOrderId: props.payOrderId,
          remittance: props.remittance,
          session,
          shown: pagePollAllowed(route, () => session.loginInfo() !== undefined),
        }),
    ),
  );
  useEffect(() => bloc.start(), [bloc]);
  const [text, setText] = useState(bloc.text);
  const [panelOpen, setPanelOpen] = useState(false);
  // the sheet's bottom offset inside the page while it is open
  const input = useRef<HTMLTextAreaElement>(null);
  const orderChat = bloc.isOrderChat;

  const send = () => {
    bloc.setText(text);
    bloc.sendTMsg();
    setText(bloc.text);
  };
  const pictures = (files: readonly File[]) =>
    void sendPictures(files, (file) => bloc.sendPictureMessage({ file })).then(
      (refused) => refused && showErrorToast(localiseString(NOT_A_PICTURE)),
    );
  const burnOption = BURN_AFTER_READ_OPTIONS.find((o) => o.seconds === bloc.secondOfBurnAfterRead);

  return (
    <div className={styles.page}>
      <AppBar
        {...(titleIsNickname(props.chatType, props.nickname, props.remittance)
          ? { userTitle: props.nickname, userTitleMark: LINK_MARKERS[bloc.linkChatStatus] }
          : { title: chatTitle(props.chatType, props.nickname, bloc.linkChatStatus, props.remittance) })}
        actions={orderChat ? <OrderButton bloc={bloc} /> : undefined}
      />
      <KeyboardDismissable className={styles.body}>
        {orderChat && <OrderStrip bloc={bloc} />}
        <div className={styles.list} data-testid="chat-list">
          <div className={styles.listEnd} />
          {bloc.messageEntityList.map((m, i) => (
            <Row key={m.messageId ?? i} bloc={bloc} message={m} />
          ))}
        </div>
        <ChatInputBar
          text={text}
          onText={setText}
          onSend={send}
          panelOpen={panelOpen}
          onPanel={setPanelOpen}
          inputRef={input}
          tiles={pictureTiles(pictures)}
          inBox={(focused) =>
            orderChat && (
              <button
                type="button"
                className={styles.burnButton}
                data-testid="burn-button"
                aria-label={localiseString('阅后即焚')}
                onClick={(e) => {
                  if (focused) return input.current?.blur();
                  const page = e.currentTarget.closest(`.${styles.page}`)!.getBoundingClientRect();
                  openBurnSheet(bloc, page.bottom - e.currentTarget.getBoundingClientRect().top + 15);
                }}
              >
                {bloc.secondOfBurnAfterRead === 0 ? (
                  <AssetImage path="assets/images/im/clock1.png" width={22} height={22} />
                ) : (
                  localiseString(burnOption?.title ?? '')
                )}
              </button>
            )
          }
        />
      </KeyboardDismissable>
    </div>
  );
}
