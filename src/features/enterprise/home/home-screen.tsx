/*
 * Shows the landing page for company services: a header, the benefits, two short guides and two
 * buttons. The guides are drawn from a constant table, while the buttons hand control to the
 * navigator, which builds either the application form or the join page. The page keeps no state of
 * its own.
 */
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { makeAppbar } from '@/ui/app-bar';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { EnterpriseAccountInfoFormScreen } from './form-screen';
import { EnterpriseAccountInviteJoinScreen } from '../join/join-screen';
import { EnterpriseAccountBenifitsWidget, EnterpriseAccountHeaderWidgetVertical } from '../views';
import { AssetImage } from '@/ui/kit-image';
import styles from '../enterprise.module.css';

/**
 * Each entry pairs a title with its steps. The texts serve both as keys for localiseString and as
 * React keys, so titles must differ from one another, and so must the steps within one guide. An
 * arrow is drawn before each step except the first: three steps give two arrows.
 */
const howTo = [
  ['如何创建企业？', ['点击开通企业账户', '填写表单', '客户经理与您联络']],
  ['如何加入企业？', ['获取加入验证码', '点击加入企业', '完成验证并加入企业']],
] as const;

/** "企业服务" for a user without a company account: apply for one or join one. */
export function EnterpriseAccountHomeScreen() {
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      {makeAppbar({ title: localiseString('企业服务') })}
      <div className={styles.body}>
        <EnterpriseAccountHeaderWidgetVertical />
        <EnterpriseAccountBenifitsWidget />
        {howTo.map(([title, steps]) => (
          <div key={title} className={styles.card}>
            <b className={styles.textCenter}>{localiseString(title)}</b>
            <div className={`${styles.row} ${styles.itemsStretch}`}>
              {steps.map((s, i) => (
                <span key={s} className={styles.contents}>
                  {i > 0 && (
                    <AssetImage
                      path="assets/images/enterprise_account/round_arrow.png"
                      width={16}
                      height={16}
                      className={styles.selfCenter}
                    />
                  )}
                  <span className={`${styles.task} ${styles.textCenterSize12}`}>{localiseString(s)}</span>
                </span>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        {primarySubmitButton(localiseString('开通企业账户'), {
          // Pushed on top of this page, so the pop() on the form's success page comes back here.
          onPressed: () =>
            void navigator.push({
              name: 'EnterpriseAccountInfoFormScreen',
              builder: () => <EnterpriseAccountInfoFormScreen />,
            }),
        })}
        {normalSubmitButton(localiseString('加入企业'), {
          // Replaces this page instead of covering it, so the pop() after joining does not return
          // to an offer to open or join.
          onPressed: () =>
            void navigator.pushReplacement({
              name: 'EnterpriseAccountInviteJoinScreen',
              builder: () => <EnterpriseAccountInviteJoinScreen />,
            }),
        })}
      </div>
    </div>
  );
}
