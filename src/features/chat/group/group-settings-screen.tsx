/*
 * Draws the settings page of one group room and runs the actions behind its rows. The screen holds
 * a GroupSettingBloc and draws from its detail, so a change the bloc announces redraws the rows.
 * Name and introduction go through editGroupText, which has checkGroupText judge the input before
 * anything is sent. The invitation and the do-not-disturb switch run inside withLoading, while
 * leaving asks first and then closes the page. In these actions the full-screen loading is closed
 * before a result or failure is shown.
 */
import { handlerOf } from '@/app/feature-registry';
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AvatarWidget } from '@/ui/kit-builders';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists';
import { showBottomModifyWindow } from '@/ui/modify-sheet';
import { GroupChatAddressBookScreen } from './group-members-screen';
import { GROUP_TEXTS, GroupSettingBloc, checkGroupText } from './group-settings-bloc';
import type { ChatRoomDetailEntityChatUserList } from './group-records';
import { mayShowPicture } from '../message-display';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';
import styles from './group.module.css';
import { IconChevronRight } from '@/ui/icons';
import { useChatSession } from '../chat-session';
import { UserText } from '@/widgets/text/user-text';

export interface GroupChatSettingScreenProps {
  chatId: string;
  /**
   * Title and name until the detail is in; from then on the detail's name is used.
   */
  chatName: string;
}

/** "群成员(@)" and the member list's title take the member count, or "--". */
export const memberCountText = (bloc: GroupSettingBloc) => bloc.detail?.chatInfo?.chatUserNum ?? '--';

// the group share sheet belongs to the referral programme
export { groupJoinLink } from '@/features/referral';

/**
 * Takes undefined because the owner is unknown until the detail arrives. A picture address that
 * mayShowPicture refuses is passed on as undefined, while the name still goes to the avatar.
 */
function Member({ m }: { m: ChatRoomDetailEntityChatUserList | undefined }) {
  return (
    <div className={styles.member}>
      <span className={styles.round}>
        <AvatarWidget
          name={m?.nickName}
          avatar={mayShowPicture(m?.avatar) ? m?.avatar : undefined}
          width={48}
          height={48}
        />
      </span>
      <span className={styles.memberName}>
        <UserText text={m?.nickName} />
      </span>
    </div>
  );
}

const Arrow = () => <IconChevronRight className={styles.arrow} />;

/** Opens the sheet that edits the room's name or introduction; only the owner may. */
function editGroupText(bloc: GroupSettingBloc, kind: keyof typeof GROUP_TEXTS) {
  // The rows can be tapped by everyone, so this check is what keeps other members out. It also
  // stops a tap before the detail is in, as isOwner is false until then.
  if (!bloc.isOwner) return;
  const info = bloc.detail?.chatInfo;
  const t = GROUP_TEXTS[kind];
  // Taken once when the sheet opens; the input is compared with this value even if the detail is
  // fetched again meanwhile.
  const current = kind === 'name' ? info?.chatName : info?.remark;
  const sheet = showBottomModifyWindow({
    title: localiseString(t.title),
    initial: current ?? '',
    hint: localiseString(t.hint),
    tip: localiseString(t.tip),
    maxLength: t.max,
    onConfirm: (input, close) => {
      // With '老群' as the current name, ' 老群 ' is trimmed to the same text and closes the sheet
      // without a request, while '新' is too short and is refused.
      const checked = checkGroupText(kind, input, current);
      if ('unchanged' in checked) return close();
      // The sheet stays open, so the user can correct the text.
      if ('refused' in checked) return showToast(localiseString(checked.refused));
      // Shown only once the text has passed, since the two returns above would otherwise leave the
      // loading on the screen.
      const loading = showFullScreenLoading();
      // the other value goes as the room has it, empty when it has none
      const [n, r] = kind === 'name' ? [checked.send, info?.remark ?? ''] : [info?.chatName ?? '', checked.send];
      // Both handlers go to one then, so an error thrown while closing the sheets is not reported
      // as a failed request.
      bloc.updateGroupInfo(n, r).then(
        () => {
          loading.close();
          close();
          showToast(localiseString('修改成功'));
        },
        (e: unknown) => {
          // The sheet is left open with what was typed, so the edit can be submitted again.
          loading.close();
          showErrorToast(failureText(e));
        },
      );
    },
  });
  return sheet;
}

/**
 * Failures of the work end here as a toast and the promise still resolves, which is why callers
 * can drop it with void. Work that needs to know about its failure, as leaving does, cannot use
 * this.
 */
async function withLoading(work: () => Promise<void>) {
  const loading = showFullScreenLoading();
  try {
    await work();
    loading.close();
  } catch (e) {
    // Closed in each branch instead of in a finally, so the loading is gone before the error toast
    // appears.
    loading.close();
    showErrorToast(failureText(e));
  }
}

/** The member count row that opens the whole list, and the first five members under it. */
function GroupMembersRows({ bloc, chatId }: { bloc: GroupSettingBloc; chatId: string }): ReactNode {
  const navigator = useNavigator();
  const count = memberCountText(bloc);
  return (
    <>
      <button
        type="button"
        className={styles.row}
        onClick={() =>
          void navigator.push({
            name: 'GroupChatAddressBookScreen',
            // The member screen gets the count text as it stood at this render, which is '--' when
            // the detail has none.
            builder: () => <GroupChatAddressBookScreen chatId={chatId} countText={count} />,
          })
        }
      >
        <span>{localiseString('群成员(@)').replace('@', count)}</span>
        <span className={styles.rowValue}>
          {localiseString('全部')}
          <Arrow />
        </span>
      </button>
      <div className={styles.memberStrip} data-testid="member-preview">
        {(bloc.detail?.chatUserList ?? []).slice(0, 5).map((m, i) => (
          <Member key={m.userId ?? i} m={m} />
        ))}
      </div>
    </>
  );
}

/** The settings of a group room: name, introduction, owner, members, invitation, do-not-disturb, leaving. */
export function GroupChatSettingScreen({ chatId, chatName }: GroupChatSettingScreenProps): ReactNode {
  const session = useChatSession();
  const bloc = useListenable(useStateObject(() => new GroupSettingBloc(chatId, session)));
  const navigator = useNavigator();
  const info = bloc.detail?.chatInfo;
  const owner = bloc.isOwner;
  // Falls back to the name the page was opened with when the detail has none; an empty name from
  // the server is kept, as ?? replaces only null and undefined.
  const name = info?.chatName ?? chatName;

  const invite = () =>
    withLoading(async () => {
      const m = await bloc.inviteCode();
      // An empty code means the server gave none, and then no sheet opens. The call also tolerates
      // that no share handler is registered. The sheet is not awaited, so the loading ends once
      // the code is there.
      if (m !== '') void handlerOf('showGroupChatShareBottomSheet')?.(m, name);
    });

  const leave = async () => {
    const ok = await showSimpleTitleAlert(localiseString('退出群聊？'), {
      view: 'Leave',
      subtitle: localiseString('退群后不会通知群聊中其他成员，且不会再接收此群聊消息'),
    }).result;
    // Anything but a confirmation ends here, before any request is made.
    if (!ok) return;
    const loading = showFullScreenLoading();
    try {
      await bloc.exitChat();
    } catch (e) {
      // a refused leave says why, and the user stays in the room
      loading.close();
      showErrorToast(failureText(e));
      // Without this return a refused leave would go on to the success toast and close the page.
      return;
    }
    loading.close();
    showToast(localiseString('退出成功'));
    // Hands true to whoever opened the page, as the sign that the room was left; going back in
    // another way does not pass through here.
    navigator.pop(true);
  };

  // The leave button waits for the detail as well as for !owner: isOwner is false until the detail
  // is in, so the owner would otherwise see the button for a moment. The invitation row is hidden
  // for chat type '2' alone and shows while the type is unknown.
  return (
    <div className={styles.page}>
      <AppBar userTitle={name} />
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.scroll}>
            <button
              type="button"
              className={styles.row}
              onClick={() => editGroupText(bloc, 'name')}
              data-testid="group-name-row"
            >
              <span>{localiseString('群名称')}</span>
              <span className={styles.rowValue}>
                <UserText text={name} />
                {owner && <Arrow />}
              </span>
            </button>
            <div className={styles.hairline} />
            <button
              type="button"
              className={styles.block}
              onClick={() => editGroupText(bloc, 'remark')}
              data-testid="group-remark-row"
            >
              <span className={styles.blockTitle}>
                {localiseString('群简介')}
                {owner && <Arrow />}
              </span>
              <span className={styles.blockText}>
                <UserText text={info?.remark} />
              </span>
            </button>
            <div className={styles.band} />
            <div className={styles.ownerRow}>
              <span>{localiseString('群主')}</span>
              <Member m={bloc.detail?.leaderInfo} />
            </div>
            <div className={styles.hairline} />
            <GroupMembersRows bloc={bloc} chatId={chatId} />
            <div className={styles.hairline} />
            {info?.chatType !== '2' && (
              <button type="button" className={styles.row} onClick={() => void invite()}>
                <span>{localiseString('邀请朋友')}</span>
                <Arrow />
              </button>
            )}
            <div className={styles.band} />
            <div className={styles.row}>
              <span>{localiseString('消息免打扰')}</span>
              <FECommonSwitchWidget
                isOn={bloc.closeNotice}
                pictures="light"
                height={44}
                label={localiseString('消息免打扰')}
                onTap={() => void withLoading(() => bloc.toggleNotice())}
              />
            </div>
            <div className={styles.band} />
            {!owner && bloc.detail && (
              <button type="button" className={styles.leave} onClick={() => void leave()}>
                {localiseString('退出群聊')}
              </button>
            )}
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
