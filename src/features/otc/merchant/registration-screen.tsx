/*
 * Draws the page that presents the merchant programme and leads to a person instead of a form. The
 * main button starts customer service through `chatWithServices`, which picks the app's own or the
 * outside chat by the server's mode. The lower button opens the business contact's address, if the
 * app's configuration holds one that may be opened. Both read the initial data at the tap, so data
 * that loads after the page is drawn still counts.
 */
import type { ReactNode } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { LanguageUtil } from '@/lib/language/language-util';
import { useOtcDeps } from '../use-otc-deps';
import { AppBar } from '@/ui/app-bar';
import { useRoute } from '@/platform/navigator';
import { AssetImage } from '@/ui/kit-image';
import { PrimaryButton } from '@/ui/submit-button';
import type { AssetPath } from '@/app/asset-table';
import { businessContactUrl, chatWithServices } from './service-chat';
import styles from './merchant.module.css';

/**
 * Each entry is picture, title and text, in the order the list below unpacks them. The texts are
 * translated while drawing, not here, because this constant is built once at import and would
 * otherwise keep the language of that moment. The title also serves as the React key, so no two
 * entries may share one.
 */
const FEATURES: [AssetPath, string, string][] = [
  ['assets/images/otc/merchantRegiste_icon1.png', '匿名交易', '交易双方无需暴露实名信息，安全放心'],
  [
    'assets/images/otc/merchantRegiste_icon2.png',
    '资金安全',
    '您可以控制用户买到的数字资产在订单成交后的锁定时间， 在此期间如果您收到的资金发生问题可立即申诉，规避资金风险',
  ],
  [
    'assets/images/otc/merchantRegiste_icon3.png',
    '完善的商家后台',
    '单笔限额、指定可见用户、指定不可见用户、浮动价格、固定价格、导出回单等等功能满足您的需求',
  ],
  ['assets/images/otc/merchantRegiste_icon4.png', '7*24客服', '一对一的7*24客服，随时待命'],
];

/** The white back arrow drawn for this page over its yellow ground. */
function WhiteBack() {
  // The route comes from the surrounding context, so the arrow closes the page it is drawn in and
  // must be rendered inside that page.
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.registrationBack}
      aria-label={localiseString('返回')}
      onClick={() => route.close()}
    >
      <AssetImage path="assets/images/common/icon_back_white.png" width={22} height={22} testId="registration-back" />
    </button>
  );
}

/** The programme page for users who are no merchant yet: the application goes through a person. */
export function MerchantRegisteScreen(): ReactNode {
  // The value marks the root element for the styles and completes the title picture's name: "en"
  // gives merchantRegiste_title_en.png. The cast is not checked at run time, so a further language
  // needs both a place in this union and a title picture of its own.
  const lang = LanguageUtil.getCurrentLangImageString() as 'zh_CN' | 'zh_HK' | 'en';
  const deps = useOtcDeps();
  const open = () => {
    const url = businessContactUrl(deps.initialData()?.appConfig?.serviceUrl);
    // A missing address and one that is no web page both come back as undefined, and then the tap
    // does nothing. The same holds when no `launchURL` handler is registered.
    if (url) handlerOf('launchURL')?.(url, false);
  };
  return (
    <div className={styles.registration} data-lang={lang}>
      <AssetImage
        path="assets/images/otc/merchantRegiste.png"
        className={styles.registrationBg}
        testId="registration-bg"
      />
      <AppBar
        titleChild={<span className={styles.registrationBarTitle}>{localiseString('申请OTC商家')}</span>}
        leading={<WhiteBack />}
        backgroundColor="transparent"
      />
      <div className={styles.registrationBody}>
        <h2 className={styles.registrationTitle}>
          <AssetImage
            path={`assets/images/otc/merchantRegiste_title_${lang}.png`}
            width={212}
            height={40}
            alt={localiseString('申请OTC商家')}
          />
        </h2>
        <div className={styles.panel}>
          <ul className={styles.features}>
            {FEATURES.map(([icon, title, text]) => (
              <li key={title}>
                <AssetImage path={icon} width={27} height={27} />
                <span>
                  <strong>{localiseString(title)}</strong>
                  <span>{localiseString(text)}</span>
                </span>
              </li>
            ))}
          </ul>
          <div className={styles.apply}>
            <PrimaryButton
              title={localiseString('立即申请OTC商家')}
              fontSize={17}
              fontWeight={500}
              height={44}
              onTap={() => void chatWithServices(deps)}
            />
          </div>
          <button type="button" className={styles.contact} onClick={open}>
            {localiseString('您也可以添加商务telegram')}
          </button>
        </div>
      </div>
    </div>
  );
}
