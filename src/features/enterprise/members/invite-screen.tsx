/*
 * Lets a company invite a finance account, either by QR code or by e-mail. An InviteState holds
 * the chosen way, the entries and the resulting invitation; the body component subscribes to it
 * and passes it down to the form or the card. The bottom button first calls next() on the state,
 * and once generated is on the form gives way to a card with the QR code, which can be saved as a
 * poster image. Leaving after that tells the overview to reload through the event bus.
 */
import { KeyboardDismissable } from '@/widgets/keyboard';
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { page } from '@/platform/page';
import { photoLibrary } from '@/platform/photo-library';
import { dismissKeyboard } from '@/widgets/keyboard';
import { appRootElement } from '@/platform/dom-root';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { gatherShareBottomData, renderPoster } from '@/ui/share';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { enterpriseCalls } from '../deps';
import { EnterPriseOverviewWantRefreshEvent, EnterPriseTabSwitchToHomeEvent } from '../events';
import { InviteState } from './invite-state';
import { invitePoster, inviteNotice } from './invite-poster';
import { InviteQr } from '../views';
import { CopyIcon } from '../icons';
import { AssetImage } from '@/ui/kit-image';
import styles from '../enterprise.module.css';

function RoleSheet({
  roles,
  chosen,
  close,
}: {
  /**
   * Pairs of id and display name. The id goes back through close and serves as the React key, so
   * it must be unique in the list.
   */
  roles: [string, string][];
  chosen?: string;
  close: (id?: string) => void;
}) {
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={localiseString('选择账号角色')} />
      {roles.map(([id, name]) => (
        <button
          type="button"
          key={id}
          className={`${styles.plain} ${styles.pickRow} ${id === chosen ? styles.picked : ''} ${styles.widthFullSize15Weight500}`}
          onClick={() => close(id)}
        >
          <span>{name}</span>
          {id === chosen && <AssetImage path="assets/images/common/tick.png" width={16} height={16} />}
        </button>
      ))}
    </div>
  );
}

/** "邀请企业账户": a finance account invited by QR code or by its registered e-mail. */
export function EnterpriseAccountQrcodeInviteScreen() {
  return (
    <KeyboardDismissable>
      <EnterpriseAccountQrcodeInviteScreenBody />
    </KeyboardDismissable>
  );
}

/** The invitation's state, started when shown; leaving after an invitation reloads the totals panels. */
function useInviteState(): InviteState {
  const app = useAppObjects();
  const s = useStateObject(
    () =>
      new InviteState({
        roles: enterpriseCalls.roles,
        qrInvite: enterpriseCalls.qrInvite,
        uidByEmail: enterpriseCalls.uidByEmail,
        emailInvite: enterpriseCalls.emailInvite,
        loading: (work) => withFullScreenLoading(work),
        toast: showToast,
        errorToast: showErrorToast,
        failureText,
        // A function rather than a value, so the login info is read when the state asks for it,
        // not frozen at the moment the state was created. Either field may be undefined.
        inviter: () => ({
          userId: app.LoginBloc.loginInfo?.userInfo?.userId,
          companyName: app.LoginBloc.loginInfo?.enterpriseInfo?.name,
        }),
      }),
  );
  useListenable(s);
  // Runs after the first render, so the form must be able to draw before start() has done its
  // work.
  useEffect(() => s.start(), [s]);
  useEffect(
    () => () => {
      // The cleanup reads generated at the time of leaving, not when the effect was set up; this
      // works because s is one mutable object. Leaving without an invitation fires nothing.
      if (s.generated) eventBus.fire(new EnterPriseOverviewWantRefreshEvent());
    },
    [s],
  );
  return s;
}

/** The role sheet, after the roles are loaded when none are yet. */
async function chooseRole(s: InviteState): Promise<void> {
  // An empty list is taken as not loaded, so a tap after a failed load tries again. The fetch's
  // return value is not used: the sheet reads s.roles afresh once the await is over.
  if (s.roles.length === 0) {
    try {
      await s.fetchEnterpriseRoleList();
    } catch (e) {
      // The sheet is not opened after a failure, and the role chosen earlier stays.
      showErrorToast(failureText(e));
      return;
    }
  }
  const id = await showCommonModalBottomSheet<string>(
    (close) => <RoleSheet roles={s.roles} chosen={s.roleId} close={close} />,
    { view: 'ChooseRole' },
  ).result;
  // Undefined means the sheet closed without a choice, so the earlier role is kept.
  if (id !== undefined) s.setRole(id);
}

/** One way to invite, its round mark on while chosen. */
function InviteWay({ s, byQrcode, title }: { s: InviteState; byQrcode: boolean; title: string }) {
  // The two rows are given true and false, so exactly one of them matches the state. With
  // s.byQrcode true, the QR row shows the filled mark and the e-mail row the empty one; a tap
  // writes the row's own value back through setWay.
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.row} ${styles.minHeight34FlexStart}`}
      onClick={() => s.setWay(byQrcode)}
    >
      <AssetImage
        path={
          s.byQrcode === byQrcode
            ? 'assets/images/common/round_check_on.png'
            : 'assets/images/common/round_check_off.png'
        }
        width={24}
        height={24}
        testId="enterprise-way-mark"
      />
      {localiseString(title)}
    </button>
  );
}

/** Before the invitation: the way, the remark, the role and, by e-mail, the address and the UID it finds. */
function InviteForm({ s }: { s: InviteState }) {
  // Has no subscription of its own: it redraws because the body component listens to s and renders
  // it again. Leaving the e-mail input starts the UID lookup, whose rejection is dropped here, and
  // the UID row appears only once s.userId is set. The role list is loaded and shown by
  // chooseRole.
  return (
    <>
      <div className={styles.title}>{localiseString('选择邀请方式')}</div>
      <InviteWay s={s} byQrcode title="扫描二维码邀请" />
      <InviteWay s={s} byQrcode={false} title="通过邮箱搜索邀请" />
      <div className={styles.title}>{localiseString('填写邀请信息')}</div>
      <div className={styles.label}>{localiseString('账号备注名称')}</div>
      <input
        className={styles.field}
        placeholder={localiseString('请输入信息')}
        value={s.remark}
        onChange={(e) => s.setRemark(e.target.value)}
        data-testid="enterprise-remark"
      />
      <div className={styles.small}>{localiseString('备注名称将协助企业内识别账号的归属用途')}</div>
      <div className={styles.label}>{localiseString('账号角色')}</div>
      <button
        type="button"
        className={`${styles.field} ${styles.pickField}`}
        onClick={() => void chooseRole(s)}
        data-testid="enterprise-role"
      >
        <span>{s.roleName ?? localiseString('请选择')}</span>
        <AssetImage path="assets/images/common/arrow_small_down.png" width={12} height={12} />
      </button>
      {!s.byQrcode && (
        <>
          <div className={styles.label}>{localiseString('注册邮箱')}</div>
          <input
            className={styles.field}
            placeholder={localiseString('请输入信息')}
            value={s.email}
            onChange={(e) => s.setEmail(e.target.value)}
            onBlur={() => void s.fetchUidOfInputEmail().catch(() => {})}
            data-testid="enterprise-email"
          />
          {s.userId !== undefined && (
            <>
              <div className={styles.label}>UID</div>
              <div className={`${styles.field} ${styles.colorTitle02LineHeight44}`} data-testid="enterprise-uid">
                {s.userId}
              </div>
            </>
          )}
        </>
      )}
      <div className={`${styles.notice} ${styles.margin16x0}`}>
        {localiseString('*管理员可以管理企业审批流程及财务账号\n*财务仅可查看与自己相关的企业审批')}
      </div>
    </>
  );
}

/** The invitation made: its QR code, a refresh (by QR code) or the code to copy (by e-mail), and the download. */
function InviteCard({ s, onSave }: { s: InviteState; onSave: () => void }) {
  // Depends on the body component for redraws, like the form. The way chosen earlier still matters
  // here: by QR code the user can renew the code, by e-mail there is an invite code to copy. React
  // would write a false data attribute as the text "false", so "|| undefined" removes
  // data-spinning altogether while no refresh runs.
  return (
    <div className={`${styles.card} ${styles.borderRadius12ItemsCenter}`}>
      <div className={styles.notice}>{inviteNotice()}</div>
      <InviteQr content={s.qrcodeString} />
      {s.byQrcode ? (
        <button
          type="button"
          className={styles.plain}
          onClick={() => void s.refreshQr()}
          data-testid="enterprise-refresh-qr"
        >
          <span className={styles.refreshMark} data-spinning={s.refreshing || undefined}>
            <AssetImage
              path="assets/images/common/refresh2.png"
              width={16}
              height={16}
              testId="enterprise-refresh-mark"
            />
          </span>{' '}
          {localiseString('刷新二维码')}
        </button>
      ) : (
        <button
          type="button"
          className={styles.plain}
          onClick={() => void copyAndShowToast(s.emailEntity?.inviteCode ?? '')}
          data-testid="enterprise-invite-code"
        >
          {localiseString('邀请码')} <b className={styles.size18}>{s.emailEntity?.inviteCode ?? ''}</b>
          <CopyIcon />
        </button>
      )}
      <div className={styles.width140}>
        {primarySubmitButton(localiseString('下载'), { onPressed: onSave, height: 36, titleSize: 14 })}
      </div>
    </div>
  );
}

function EnterpriseAccountQrcodeInviteScreenBody() {
  const app = useAppObjects();
  const navigator = useNavigator();
  const s = useInviteState();

  // Gathers the share strip's data, renders the poster and stores it, in that order, as each step
  // needs the one before. A rejection in any of them ends in the error toast, and the success
  // toast is reached only after the image was saved.
  const save = async () => {
    try {
      const data = await gatherShareBottomData({
        session: app.LoginBloc,
        initialData: app.StaticTableBloc.initialData,
      });
      // An empty code makes invitePoster leave out the block with the invite code, so a QR
      // invitation prints the QR code alone. By e-mail the code is printed below it.
      const code = s.byQrcode ? '' : (s.emailEntity?.inviteCode ?? '');
      const { png } = await renderPoster(invitePoster(s.qrcodeString, code, data), page.devicePixelRatio());
      // The file name still carries a code when the poster does not. By e-mail with code 482913 it
      // is enterprise-invite-482913.png; by QR code the empty code falls through to the one in
      // qrcodeEntity.
      await photoLibrary().saveImage(png, `enterprise-invite-${code || (s.qrcodeEntity?.inviteCode ?? '')}.png`);
      showToast(localiseString('保存成功，快分享给好友吧'));
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  // Used by the card's bottom button only. Other ways of leaving rely on the cleanup in
  // useInviteState for the refresh and do not ask for the switch to the home tab.
  const back = () => {
    eventBus.fire(new EnterPriseOverviewWantRefreshEvent());
    eventBus.fire(new EnterPriseTabSwitchToHomeEvent());
    navigator.pop();
  };

  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString('邀请企业账户')} />
      <div className={styles.body}>
        {!s.generated ? <InviteForm s={s} /> : <InviteCard s={s} onSave={() => void save()} />}
        {primarySubmitButton(localiseString(s.generated ? '返回首页' : '下一步'), {
          height: 40,
          titleSize: 16,
          // One button serves both stages, and generated is read at the time of the press. Before
          // the invitation it moves the state on; afterwards it leaves the page. The keyboard is
          // dismissed first in either case.
          onPressed: () => {
            dismissKeyboard(appRootElement());
            if (s.generated) back();
            else void s.next();
          },
        })}
      </div>
    </div>
  );
}
