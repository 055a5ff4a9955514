import { useNavigator } from '@/platform/navigator';
import { localiseString, LanguageUtil } from '@/lib/language/language-util';
import { handlerOf, routeOf } from '@/app/feature-registry';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/kit-builders';
import styles from './login-screens.module.css';

/** The brand header of the login and registration account screens: logo, name and web address. */
export function LoginHeader() {
  const site = LanguageUtil.getBrandStr('site');
  return (
    <div className={styles.header}>
      {/* the brand mark is drawn white, to be tinted */}
      <TintedIcon path={brandAsset('logo_cc.png')} width={48} height={48} color="var(--color-primary)" />
      <div className={styles.brandBox}>
        <div className={styles.brand}>{localiseString('__brand_short__交易所')}</div>
        {site !== '' && <div className={styles.site}>{site}</div>}
      </div>
    </div>
  );
}

/** The debug server switch (debug environment only) and the customer-service chat, at the bottom right. */
export function LoginHelpRow() {
  const navigator = useNavigator();
  const servers = Api.env === AppEnv.debug ? routeOf('ServerEnvListScreen') : undefined;
  return (
    <div className={styles.helpRow}>
      {servers && (
        <button
          type="button"
          className={styles.envSwitch}
          onClick={() => void navigator.push({ name: 'ServerEnvListScreen', builder: () => servers({}) })}
        >
          {localiseString('切换环境')}
        </button>
      )}
      <button
        type="button"
        className={styles.serviceIcon}
        aria-label={localiseString('联系客服')}
        onClick={() => handlerOf('chatWithServices')?.()}
      >
        <TintedIcon path={brandAsset('登录-客服.png')} width={24} height={24} color="var(--color-title01)" />
      </button>
    </div>
  );
}
