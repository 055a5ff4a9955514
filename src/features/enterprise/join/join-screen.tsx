/*
 * Lets a user join a company by typing or scanning a six-digit code. The page opens a bottom sheet
 * for the code; a completed or confirmed code goes to a CompanyJoin, which runs the join flow with
 * the steps supplied here. On success the flow closes the sheet and stores the company, and that
 * stored value switches the title, body and bottom button to the success view. On failure the
 * sheet stays open, so the user can try another code.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { PushMsgEvent } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { makeAppbar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { CodeInputWidget } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { enterpriseCalls } from '../deps';
import { markMember, readInviteScan } from '../enterprise-util';
import {
  EnterpriseAccountInviteJoinWarningWidget,
  EnterpriseAccountWebUrlWidget,
  EnterpriseResultPicture,
} from '../views';
import { ScanIcon } from '../icons';
import { CompanyJoin } from './join-flow';
import styles from '../enterprise.module.css';
import { UserSentence } from '@/widgets/text/user-text';

/** The code sheet: six boxes on the app's keypad, the sixth digit sends at once; the scanner only fills the boxes. */
function EnterpriseAccountInviteCodeInputWidget({
  onConfirm,
  navigator,
}: {
  onConfirm: (code: string) => void;
  navigator: NavigatorState;
}) {
  // The confirm button sends code, while shown is what gets passed into the boxes. Typing updates
  // code alone; a scan sets both, so the button sends what the boxes were given.
  const [code, setCode] = useState('');
  const [shown, setShown] = useState('');
  const scan = async () => {
    // A scan that rejects becomes an empty text and goes through readInviteScan like any other, so
    // the click handler has no rejection to deal with.
    const text = await scanQrFromCameraOrGallery(navigator).catch(() => '');
    const r = readInviteScan(text);
    // A result of any other kind changes nothing and shows nothing.
    if (r.kind === 'unsupported') showToast(localiseString('暂不支持'));
    else if (r.kind === 'code') {
      setCode(r.code);
      setShown(r.code);
    }
  };
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={localiseString('企业受邀验证')} />
      <EnterpriseAccountInviteJoinWarningWidget />
      <div className={styles.row}>
        <span>{localiseString('邀请码')}</span>
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('扫一扫')}
          onClick={() => void scan()}
        >
          <ScanIcon />
        </button>
      </div>
      <CodeInputWidget
        initialCode={shown}
        autoFocus
        label={localiseString('邀请码')}
        onChanged={setCode}
        onCompleted={(c) => {
          // The completed code is passed on directly because setCode takes effect only at the next
          // render. With '123456' just completed, code in this render can still be '12345', which
          // the join flow would turn down as too short.
          setCode(c);
          onConfirm(c);
        }}
      />
      <div className={styles.marginTop12}>
        {primarySubmitButton(localiseString('确认'), { onPressed: () => onConfirm(code) })}
      </div>
    </div>
  );
}

/** "加入企业": joins a company with the six-digit code an administrator made. */
export function EnterpriseAccountInviteJoinScreen() {
  const app = useAppObjects();
  const navigator = useNavigator();
  // Undefined means not joined yet. A company without a name or url is still an object, so it
  // shows the success view too.
  const [joined, setJoined] = useState<{ name?: string; url?: string } | undefined>();
  // Created once per mounted page rather than per sheet, so closing the sheet and opening it again
  // still meets the same one-at-a-time guard.
  const [joining] = useState(() => new CompanyJoin());

  // Connects the join flow to the app. The sheet's closer comes in as an argument because the
  // sheet exists only after openSheet has run.
  const confirm = (code: string, closeSheet: () => void) =>
    joining.join(code, {
      verify: enterpriseCalls.verifyInvite,
      markMember: () => markMember(app.LoginBloc),
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      // Not awaited, and a failure is ignored: the success view uses the name and url from the
      // verify answer and does not depend on the refreshed user info.
      refreshUser: () => void app.LoginBloc.fetchUserInfo().catch(() => {}),
      showLoading: () => {
        // The flow gets a closer bound to this one loading and calls it on success as well as on
        // failure.
        const loading = showFullScreenLoading();
        return () => loading.close();
      },
      // The flow passes its own message as untranslated source text, so the lookup happens here.
      toast: (t) => showToast(localiseString(t)),
      failureText,
      // The only step that closes the sheet from the flow. A short or refused code never gets
      // here.
      joined: (company) => {
        closeSheet();
        setJoined(company);
      },
    });

  const openSheet = () =>
    void showCommonModalBottomSheet<void>(
      (close) => (
        <EnterpriseAccountInviteCodeInputWidget
          navigator={navigator}
          onConfirm={(c) => void confirm(c, () => close())}
        />
      ),
      { view: 'JoinScreenSheet' },
    ).result;

  // Offered only in the success view. It leaves the page first and then announces the
  // company_service message on the event bus.
  const done = () => {
    navigator.pop();
    eventBus.fire(new PushMsgEvent({ msgType: 'company_service' }));
  };

  return (
    <div className={styles.screen}>
      {makeAppbar({ title: localiseString(joined ? '验证成功' : '加入企业') })}
      <div className={styles.body}>
        {joined ? (
          <>
            <EnterpriseResultPicture
              light="assets/images/enterprise_account/invite_success.png"
              dark="assets/images/enterprise_account/invite_success_dark.png"
            />
            {/* the company's name is its administrator's text */}
            <div className={styles.title} data-testid="enterprise-joined">
              <UserSentence text={localiseString('您已成功加入「@」')} users={[joined.name ?? '']} />
            </div>
            <div className={styles.muted}>{localiseString('您可访问登录企业财务平台 以使用企业服务相关功能。')}</div>
            <EnterpriseAccountWebUrlWidget url={joined.url} />
          </>
        ) : (
          <>
            <EnterpriseResultPicture
              light="assets/images/enterprise_account/open_invite.png"
              dark="assets/images/enterprise_account/open_invite_dark.png"
            />
            <div className={styles.margin24x0x8TextCenter}>
              {localiseString('请使用企业管理员提供的验证码完成验证')}
            </div>
            <EnterpriseAccountInviteJoinWarningWidget />
          </>
        )}
      </div>
      <div className={styles.bottom}>
        {joined
          ? primarySubmitButton(localiseString('好的'), { onPressed: done })
          : primarySubmitButton(localiseString('我已知晓，加入企业'), { onPressed: openSheet })}
      </div>
    </div>
  );
}
