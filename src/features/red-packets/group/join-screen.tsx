/*
 * Shows the preview of a chat room found by its join code and offers the action that fits the
 * user's standing in it. The bloc loads the detail and sends the join request; the screen listens
 * to it and picks between joining, opening the chat and a notice that the room does not exist. The
 * loading and retry wrappers take the same bloc and cover the states before a detail is there. A
 * successful join and a confirmed notice both close this route.
 */
import { useEffect, useRef } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator/navigator-context';
import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { btnGradient } from '@/ui/style-constants';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { Avatar } from '../avatar';
import { ChatRoomJoinBloc } from './join-state';
import { pushPage } from '../navigation';
import { useRedPackets } from '../deps';
import styles from '../red-packets.module.css';
import { UserText } from '@/widgets/text/user-text';

// the brand's button colours, run corner to corner
const diagonalGradient = (): string => btnGradient().replace('to right', 'to bottom right');

/** A room's preview by its join code: join it, open it when already a member, or learn it is gone. */
export function ChatRoomJoinScreen({ m }: { m: string }) {
  const deps = useRedPackets();
  const route = useRoute();
  const bloc = useStateObject(() => new ChatRoomJoinBloc(m));
  useListenable(bloc);
  // A ref and not state: it must last across renders, and changing it should not cause one.
  const alerted = useRef(false);
  const d = bloc.detail;
  // Runs again whenever the detail object or the route changes, so a reload with the same status
  // could otherwise open a second alert over the first.
  useEffect(() => {
    if (d?.status !== '3' || alerted.current) return;
    // Set before the alert opens, so a rerun of the effect while it is still showing stops at the
    // check above.
    alerted.current = true;
    // The page leaves once the alert's result settles, so the user reads the notice with the
    // preview still behind it.
    void showSimpleTitleAlert(localiseString('群不存在'), {
      view: 'ChatRoomJoinScreen',
      confirmOnly: true,
    }).result.then(() => route.close());
  }, [d, route]);

  // The full-screen loading is closed on success and on failure, before any toast. After a failure
  // the route stays open, so the user can try again; after success it closes.
  const join = async () => {
    const loading = showFullScreenLoading();
    try {
      await bloc.join();
      loading.close();
      showToast(localiseString('加群申请成功'));
      route.close();
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  const view = () => {
    // The chat screen is looked up by its registered name instead of being imported. If nothing is
    // registered under it, the tap does nothing.
    const build = routeOf('GroupChatScreen');
    if (build)
      void pushPage(deps, 'GroupChatScreen', () => build({ chatId: d?.chatId ?? '', chatName: d?.chatName ?? '' }));
  };

  // Nothing is drawn inside the wrappers until a detail exists. Status 2 offers joining and status
  // 1, already a member, offers opening the chat. Any other status shows the room's head without a
  // button, which for status 3 is what stands behind the alert. A missing member count shows as 0.
  return (
    <div className={styles.screen}>
      <AppBar title={localiseString('加入群聊')} />
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          {d && (
            <div className={styles.join}>
              <div className={styles.joinBand} />
              <div className={`${styles.center} ${styles.joinHead}`}>
                <Avatar name={d.chatName} url={d.chatAvatar} size={48} />
                <strong className={styles.joinName}>
                  <UserText text={d.chatName} />
                </strong>
                <span className={styles.muted}>{localiseString('（共@人）', [d.peopleNum ?? '0'])}</span>
              </div>
              <div className={styles.joinBand} />
              {(d.status === '2' || d.status === '1') && (
                <div className={styles.joinAction}>
                  <p className={styles.joinLine}>
                    {localiseString(d.status === '2' ? '确认加入群聊' : '已经加入该群')}
                  </p>
                  <button
                    type="button"
                    className={styles.joinButton}
                    style={{ background: diagonalGradient() }}
                    onClick={d.status === '2' ? () => void join() : view}
                  >
                    {localiseString(d.status === '2' ? '加入该群聊' : '查看')}
                  </button>
                </div>
              )}
            </div>
          )}
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
