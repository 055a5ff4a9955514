/*
 * Shows the introduction to the credit card as a bottom dialog and opens the card holder
 * agreement. The dialog is fixed text and pictures around a comparison table, ending in one
 * upgrade button. That button closes the dialog first and then, depending on the signed-in user's
 * VIP level, starts the VIP centre through the feature registry. The agreement is independent of
 * the dialog: its address alone decides whether it opens and by which route.
 */
import { useAppObjects } from '@/app/app-objects';
import { actionOf } from '@/app/feature-registry';
import { launchURL } from '@/lib/app-links';
import { localiseString } from '@/lib/language/language-util';
import { linkOpener } from '@/platform/link-opener';
import { isOperatorHost } from '@/services/session-token';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { useOverlayClose } from '@/ui/kit-overlays';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import styles from './cards.module.css';

/**
 * Each pair holds this card's side and the traditional card's side; the first pair is the heading,
 * drawn with the same cells as the rest. The texts are localised while the table is drawn, not
 * when the module loads, so they follow the language in use at that time. The left text also
 * serves as the row's React key and must stay unique.
 */
const rows: [string, string][] = [
  ['__brand_short__信用卡', '传统信用卡'],
  ['直接用USDT消费，无需充值', '需绑定银行账户或绑定额度，开通流程繁琐'],
  ['0手续费，全程无隐藏费用', '交易手续费、汇率不透明，使用成本高'],
  ['支持活期理财余额直接消费，不用资金时享最高6%年化收益', '理财资金不能用，赎回慢还损失利息'],
  ['自动结算，全球消费即时换汇', '使用时汇率延迟、不透明'],
];

function CardGuideDialog() {
  const app = useAppObjects();
  // Comes from the overlay around this component, so the guide has to be drawn through
  // showBottomDialog or another overlay that provides a close.
  const close = useOverlayClose();
  const upgrade = () => {
    // only a user without a VIP level is led to the VIP centre; everyone else closes the guide.
    // Dialogs lie above every page here, so the guide closes before the centre shows.
    close();
    // The level is compared as text, so only "0" leads on. A signed-out user, or one whose level
    // is unknown, gets undefined here and the tap merely closes the guide. The same happens when
    // no action is registered under this name.
    if (app.LoginBloc.loginInfo?.userInfo?.btVipLevel === '0') void actionOf('vipViewStarter')?.({});
  };
  // The button's footer is a sibling of the scrolling part, not inside it, so it does not scroll
  // away with the text. The four pictures share one test id, so a test has to ask for all of them.
  // The step numbers come from the list index plus one, so reordering the steps renumbers them.
  return (
    <div data-testid="card-guide" className={styles.guideColumn}>
      <div className={`${styles.column12} ${styles.guideScroll}`} data-testid="guide-scroll">
        <h3 className={`${styles.heading} ${styles.guideHeading}`}>{localiseString('__brand_short__信用卡')}</h3>
        <b className={styles.guideTagline}>{localiseString('会赚钱的信用卡，让你的加密货币像现金一样能支付。')}</b>
        <p className={`${styles.muted} ${styles.guideText}`}>
          {localiseString(
            '__brand_short__ 信用卡是一张由Visa支持，可以直接使用加密货币（如USDT）消费的卡片，只要你的账户或活期理财持有USDT，就可以直接用来消费、购物、取现',
          )}
        </p>
        <AssetImage
          path="assets/images/bank_card/bg_card_guide_card.png"
          width={190}
          height={130}
          className={styles.guideCenter}
          testId="guide-picture"
        />
        <h3 className={`${styles.heading} ${styles.guideHeading}`}>
          {localiseString('__brand_short__信用卡和其他卡有什么不同？')}
        </h3>
        <div className={styles.guideTableBox} data-testid="guide-table">
          <table className={styles.guideTable}>
            <tbody>
              {rows.map(([l, r]) => (
                <tr key={l}>
                  <td>{localiseString(l)}</td>
                  <td>{localiseString(r)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        <h3 className={`${styles.heading} ${styles.guideHeading}`}>{localiseString('无消费门槛，全球畅付')}</h3>
        <p className={`${styles.muted} ${styles.guideText}`}>
          {localiseString(
            '无论你是在线上购物，还是出国旅行，__brand_short__ 信用卡可用于所有支持 Visa 的商户，覆盖线上平台与全球线下门店。',
          )}
        </p>
        <div className={styles.guideBox}>
          <AssetImage
            path="assets/images/bank_card/bg_card_guide_topp.png"
            width={174}
            height={144}
            testId="guide-picture"
          />
        </div>
        <h3 className={`${styles.heading} ${styles.guideHeading}`}>{localiseString('开通资格')}</h3>
        <p className={`${styles.muted} ${styles.guideText}`}>{localiseString('限VIP用户，升级至VIP1可立即启用')}</p>
        <div className={styles.guideBox}>
          <AssetImage
            path="assets/images/bank_card/bg_card_guide_top.png"
            width={185}
            height={96}
            testId="guide-picture"
          />
        </div>
        <h3 className={`${styles.heading} ${styles.guideHeading}`}>{localiseString('开始申请')}</h3>
        <p className={`${styles.muted} ${styles.guideText}`}>{localiseString('只需3步，1分钟开通使用')}</p>
        <div className={styles.guideBox}>
          <AssetImage
            path="assets/images/bank_card/bg_card_guide_bottom.png"
            width={135}
            height={100}
            testId="guide-picture"
          />
          <div className={styles.guideSteps}>
            <span className={styles.guideBar} data-testid="guide-bar" />
            {['申请成为VIP', '填写开卡信息', '支付开卡费用'].map((s, i) => (
              <span key={s} className={styles.guideStep}>
                <span className={styles.stepDot}>{i + 1}</span>
                {localiseString(s)}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.guideFooter}>
        {primarySubmitButton(localiseString('前往升级'), { onPressed: upgrade })}
      </div>
    </div>
  );
}

/** "信用卡介绍": what the card is, who may open one, how. */
export function showCardGuideDialog(): void {
  // The dialog's result is dropped and nothing is returned, so a caller cannot wait for the guide
  // to close.
  void showBottomDialog(<CardGuideDialog />, { view: 'CardGuideDialog', title: localiseString('信用卡介绍') }).result;
}

/**
 * The card holder agreement of the initial data: opened only as an https
 * page, and with the app's own parameters only on the operator's hosts.
 */
export function openHolderAgreement(url: string): void {
  if (!url.startsWith('https://')) return;
  // The two routes treat failure differently: the external opener's rejection is swallowed here,
  // so the user sees nothing happen, while launchURL is started without a handler of its own.
  if (isOperatorHost(url)) void launchURL(url);
  else
    void linkOpener()
      .openExternal(url)
      .catch(() => undefined);
}
