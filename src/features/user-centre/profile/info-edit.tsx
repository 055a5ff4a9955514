/*
 * Shows and edits the signed-in user's avatar, nickname, signature and introduction. The values
 * come from the session's user info; the avatar and the list screen subscribe to the session, so
 * they redraw when it notifies. Nickname and signature are edited in a bottom sheet, the
 * introduction on a page of its own. Both ways end in saveProfileText, which gets a rule from
 * profile-edit, the typed text, the value from before the edit and a callback that closes the
 * view.
 */
import { useState } from 'react';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { makeAppbar } from '@/ui/app-bar';
import { showBottomModifyWindow } from '@/ui/modify-sheet';
import { AssetImage } from '@/ui/kit-image';
import { PrimaryButton } from '@/ui/submit-button';
import { WrapperImage } from '@/widgets/images';
import { changeAvatarFlow, saveProfileText, t } from '../actions';
import { useUserCentre, type UserCentreDeps } from '../deps';
import { introField, nicknameField, signatureField, type ProfileField } from './profile-edit';
import { UserCenterCell } from '../user-center-cell';
import styles from '../user-centre.module.css';

/** The profile text sheet of the nickname or the signature. */
export function editProfileText(deps: UserCentreDeps, kind: 'nickname' | 'signature'): void {
  const user = deps.session()?.loginInfo?.userInfo;
  // The upper bound stands in two places that must change together: nicknameField's pattern ends
  // in {2,10} beside max 10, signatureField's in {2,30} beside max 30. The signature reads
  // user.intro, the same value the introduction page is given, and both rules send it as the field
  // 'intro'.
  const [rule, current, o]: [
    ProfileField,
    string | undefined,
    { title: string; hint: string; tip: string; max: number },
  ] =
    kind === 'nickname'
      ? [
          nicknameField,
          user?.nickName,
          { title: '昵称', hint: '请输入昵称', tip: '2-10个字符，支持中英文、数字', max: 10 },
        ]
      : [signatureField, user?.intro, { title: '个人签名', hint: '请输入个人签名', tip: '2-30个字符', max: 30 }];
  showBottomModifyWindow({
    title: t(o.title),
    initial: current ?? '',
    hint: t(o.hint),
    tip: t(o.tip),
    maxLength: o.max,
    // current is passed on as it is, possibly undefined, although the sheet starts from ''.
    // judgeEdit also takes undefined as the empty text, so under it an untouched blank sheet
    // counts as unchanged.
    onConfirm: (text, close) => void saveProfileText(deps, rule, text, current, close),
  });
}

/** The signed-in user's avatar: the placeholder without an address, the network picture (or its error view) with one. */
export function UserAvatar({ size }: { size: 48 | 55 }) {
  const bloc = useListenable(useUserCentre().session());
  // Only undefined leads to the placeholder; an empty text would go to WrapperImage.
  const address = bloc?.loginInfo?.userInfo?.avatar;
  return (
    <span className={styles.avatarRound} data-size={size}>
      {address === undefined ? (
        <AssetImage path="assets/images/app_icon/exzelto/placeholder.png" width={size} height={size} />
      ) : (
        <WrapperImage src={address} width={size} height={size} fit="cover" />
      )}
    </span>
  );
}

/** "个人简介": a long text with only a length cap. */
export function UserIntroEditScreen({ intro }: { intro: string | undefined }) {
  const deps = useUserCentre();
  const navigator = useNavigator();
  // intro seeds the field on the first render only, so a later value does not overwrite what is
  // being typed. Cap and counter spread the text into code points: "中😀" counts as 2 although its
  // length is 3, and the cut at 200 cannot split a surrogate pair.
  const [text, setText] = useState(intro ?? '');
  return (
    <div className={styles.page}>
      {makeAppbar({ title: t('个人简介') })}
      <div className={styles.introField}>
        <div className={styles.sheetField}>
          <textarea
            aria-label={t('个人简介')}
            placeholder={t('请输入个人简介')}
            rows={8}
            value={text}
            onChange={(e) => setText([...e.target.value].slice(0, 200).join(''))}
          />
          <div className={styles.counter}>{[...text].length}/200</div>
        </div>
      </div>
      <div className={styles.buttons}>
        <PrimaryButton title={t('取消')} onTap={() => navigator.pop(false)} />
        <PrimaryButton
          title={t('确认')}
          onTap={() => void saveProfileText(deps, introField, text, intro, () => navigator.pop(true))}
        />
      </div>
    </div>
  );
}

/** "个人信息": avatar, nickname and signature. */
export function UserInfoEditScreen() {
  const deps = useUserCentre();
  const bloc = useListenable(deps.session());
  const user = bloc?.loginInfo?.userInfo;
  return (
    <div className={styles.page}>
      {makeAppbar({ title: t('个人信息') })}
      <div className={styles.scroll}>
        <div className={styles.editBand} />
        <UserCenterCell
          title={t('头像')}
          height={64}
          arrow="assets/images/common/right_arrow2.png"
          contentWidget={<UserAvatar size={48} />}
          onTap={() => void changeAvatarFlow(deps)}
        />
        <div className={styles.divider} />
        <UserCenterCell
          title={t('昵称')}
          height={44}
          arrow="assets/images/common/right_arrow2.png"
          content={user?.nickName ?? ''}
          onTap={() => editProfileText(deps, 'nickname')}
        />
        <div className={styles.divider} />
        <UserCenterCell
          title={t('个人签名')}
          height={44}
          arrow="assets/images/common/right_arrow2.png"
          content={user?.intro ?? ''}
          onTap={() => editProfileText(deps, 'signature')}
        />
        <div className={styles.divider} />
      </div>
    </div>
  );
}
