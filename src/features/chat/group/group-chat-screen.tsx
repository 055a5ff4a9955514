import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';
import { actionOf, handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { tapBeneath } from '@/platform/dom-root';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar, type AppBarOptions } from '@/ui/app-bar';
import { KeyboardDismissable } from '@/widgets/keyboard/keyboard-dismissable';
import { BottomUpList } from '../bottom-up-list';
import { ChatInputBar, pictureTiles } from '../chat-input';
import { GroupChatScreenBloc } from './group-chat-bloc';
import { GroupChatTimeMessageEntity } from './group-records';
import { GroupChatSettingScreen } from './group-settings-screen';
import { ChatMessageCell } from '../message-cells';
import { GroupMentionContext } from '../message-container';
import { LINK_MARKERS, type LinkChatStatus } from '../protocol';
import { showErrorToast } from '@/ui/toast';
import { NOT_A_PICTURE, sendPictures } from '../picture-sending';
import styles from '../chat.module.css';
import { TintedIcon, AssetImage } from '@/ui/kit-image';
import { useChatSession } from '../chat-session';

export interface GroupChatScreenProps {
  chatId: string;
  chatName?: string;
}

/**
 * The room's title: the link's name, else the name it was opened with (a name its owner typed,
 * drawn as their text), else "群聊"; then the link's mark.
 */
export function groupChatTitle(
  linkName: string | undefined,
  chatName: string | undefined,
  status: LinkChatStatus,
): Pick<AppBarOptions, 'title' | 'userTitle' | 'userTitleMark'> {
  const name = linkName ?? (chatName !== '' ? chatName : undefined);
  const mark = LINK_MARKERS[status];
  return name === undefined ? { title: localiseString('群聊') + mark } : { userTitle: name, userTitleMark: mark };
}

/** The layer over the messages while the input's panel is open: a tap on it closes the panel. */
function PanelShield({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  // the press that closes the panel ends on the layer, not on the message under it
  const [pressing, setPressing] = useState(false);
  if (!open && !pressing) return null;
  return (
    <div
      className={styles.panelShield}
      onPointerDown={() => {
        onClose();
        setPressing(true);
      }}
      onPointerUp={() => setTimeout(() => setPressing(false), 0)}
      onPointerCancel={() => setPressing(false)}
      onClick={(e) => {
        onClose();
        setPressing(false);
        // the tap that closes the panel also reaches what it landed on
        tapBeneath(e.currentTarget, e.clientX, e.clientY);
      }}
    />
  );
}

/** A group room: its messages newest at the bottom, older pages on scrolling up, and the input with its panel. */
export function GroupChatScreen({ chatId, chatName }: GroupChatScreenProps): ReactNode {
  const session = useChatSession();
  const bloc = useListenable(useStateObject(() => new GroupChatScreenBloc({ chatId, session })));
  useEffect(() => bloc.start(), [bloc]);
  const navigator = useNavigator();
  const [panelOpen, setPanelOpen] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const paging = useRef(false);
  const list = useRef<HTMLDivElement | null>(null);

  // a mention puts the caret at the end of the new text
  useEffect(() => {
    const el = input.current;
    if (el && el.value === bloc.text) el.setSelectionRange(bloc.caret, bloc.caret);
  }, [bloc.text, bloc.caret]);

  const pictures = (files: readonly File[]) =>
    void sendPictures(files, (file) => bloc.sendPictureMessage({ file })).then(
      (refused) => refused && showErrorToast(localiseString(NOT_A_PICTURE)),
    );
  // the pull-up footer above the oldest message asks for the page before it, once at a time, and
  // only once the room's first messages are in: before them it stands in view of an empty list
  const loadOlder = () => {
    const state = bloc.refreshController.footer;
    if (paging.current || !bloc.linkChatEntity || bloc.messageEntityList.length === 0) return;
    if (state !== 'idle' && state !== 'failed') return;
    paging.current = true;
    bloc.refreshController.startLoading();
    void bloc
      .loadmore()
      .catch(() => undefined)
      .finally(() => (paging.current = false));
  };
  const openSettings = async () => {
    const left = await navigator.push<boolean>({
      name: 'GroupChatSettingScreen',
      builder: () => (
        <GroupChatSettingScreen chatId={chatId} chatName={bloc.linkChatEntity?.chatInfo?.chatName ?? chatName ?? ''} />
      ),
    });
    if (left === true) navigator.pop();
  };

  return (
    <div className={styles.page}>
      <AppBar
        {...groupChatTitle(bloc.linkChatEntity?.chatInfo?.chatName, chatName, bloc.linkChatStatus)}
        actions={
          <button
            type="button"
            className={styles.settingsButton}
            aria-label={localiseString('群设置')}
            onClick={() => void openSettings()}
          >
            <TintedIcon path="assets/images/common/menu.png" width={22} height={22} color="var(--color-title01)" />
          </button>
        }
      />
      <GroupMentionContext.Provider value={(user) => bloc.onAtUser(user)}>
        <KeyboardDismissable className={styles.body}>
          <div className={styles.listHost}>
            <BottomUpList
              items={bloc.messageEntityList}
              testId="chat-list"
              listRef={(el) => (list.current = el)}
              keyOf={(m, i) => (m instanceof GroupChatTimeMessageEntity ? m.markerKey : (m.messageId ?? `i${i}`))}
              row={(m) => (
                <div data-testid={m instanceof GroupChatTimeMessageEntity ? 'chat-time' : undefined}>
                  <ChatMessageCell message={m} user={m.user} />
                </div>
              )}
              header={<LoadMoreFooter controller={bloc.refreshController} onLoadMore={loadOlder} />}
            />
            <PanelShield open={panelOpen} onClose={() => setPanelOpen(false)} />
          </div>
          <ChatInputBar
            text={bloc.text}
            onText={(t) => bloc.setText(t)}
            onSend={() => {
              bloc.sendTMsg();
              // one's own line is shown: back to the newest
              list.current?.scrollTo({ top: 0 });
            }}
            panelOpen={panelOpen}
            onPanel={setPanelOpen}
            inputRef={input}
            boxRadius={17}
            tiles={[
              ...pictureTiles(pictures),
              {
                icon: <AssetImage path="assets/images/im/red_bag.png" width={30} height={30} />,
                caption: localiseString('红包'),
                onTap: () => {
                  void actionOf('fetchAssets')?.({});
                  handlerOf('showSendRedBagBottomForm')?.({ chatId, peopleNum: bloc.peopleNum });
                },
              },
            ]}
          />
        </KeyboardDismissable>
      </GroupMentionContext.Provider>
    </div>
  );
}
