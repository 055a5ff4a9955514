/*
 * Renders the consent sentence with two buttons that open the agreements in the in-app web view.
 * Each press looks up the address afresh and falls back to a site path when the initial data holds
 * none.
 */
import { useNavigator } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { getWebviewURLWithPath } from '@/lib/app-links';
import { launchURL } from '@/widgets/web';
import own from './register-screens.module.css';
import { useDarkReading } from '@/ui/dark-reading';

/** "By registering I agree…" with the two agreements, opened inside the app. */
export function RegisterAgreement() {
  const navigator = useNavigator();
  const tables = useAppObjects().StaticTableBloc;
  const isDark = useDarkReading();
  // A function, so the data is read at the press and not at render. While there is no initial data
  // it gives undefined, and the `||` below then picks the site path, as it does for an empty
  // address.
  const config = () => tables.initialData?.commonConfig;
  // the initial data's own address wins; the site page is the fallback
  const open = (url: string | undefined, sitePath: string) =>
    void launchURL(url || getWebviewURLWithPath(tables.initialData?.appConfig?.appH5Url, sitePath), {
      internal: true,
      dark: isDark(),
      navigator,
    });
  return (
    <div className={own.agreement}>
      {localiseString('注册即表示我同意并理解__brand_short__的')}
      <button type="button" className={own.accent} onClick={() => open(config()?.termsUrl, '/#/user-agreement')}>
        {localiseString('用户协议条款')}
      </button>
      {localiseString('和')}
      <button type="button" className={own.accent} onClick={() => open(config()?.privacyUrl, '/#/privacy-policy')}>
        {localiseString('隐私协议')}
      </button>
    </div>
  );
}
