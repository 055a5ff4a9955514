import { useRef, useState } from 'react';
import { useNavigator, useRootNavigator } from '@/platform/navigator';
import { Utils } from '@/lib/utils';
import { Global } from '@/app/global';
import { addressWithToken } from '@/services/session-token';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '@/ui/kit-image';
import { makeAppletbar } from '@/ui/app-bar';
import { CWebView } from '@/widgets/web/c-web-view';
import type { CWebViewState } from '@/widgets/web/c-web-view-state';
import styles from './game-screen.module.css';

/**
 * The address of the mini-game page: the entry, a nonce, the language and the
 * look, with the session token (only where the entry may carry it) in its
 * fragment: a browser sends no fragment to a server nor in a referrer, so the
 * token stays out of server logs and of what the page's own requests tell.
 */
export function gameAddress(): string {
  const entry = Global.staticTableBloc?.initialData?.commonConfig?.staticSourceUrlConf?.gameEntryUrl ?? '';
  const address =
    entry +
    '&nonce=' +
    Utils.randomInt(100000, 999999) +
    '&lang=' +
    LanguageUtil.getCurrentLangString() +
    '&theme=white&style=white';
  return addressWithToken(address, (a, token) => a + '#token=' + encodeURIComponent(token));
}

/** The operator's mini-game page inside the app. */
export function GameScreen() {
  const navigator = useNavigator();
  const root = useRootNavigator();
  // the page loads once, with the address of the first build
  const [url] = useState(gameAddress);
  const [, rebuild] = useState(0);
  const web = useRef<CWebViewState>(null);
  const back = async () => {
    const controller = web.current?.controller;
    if (controller && (await controller.canGoBack())) await controller.goBack();
    else if (navigator.canPop()) navigator.pop();
    else root.pop();
  };
  return (
    <div className={styles.gameScreen}>
      {makeAppletbar({
        title: localiseString('小游戏'),
        backgroundColor: 'var(--color-form-bg)',
        refreshCallback: () => rebuild((n) => n + 1),
        leading: (
          <button
            type="button"
            className={styles.gameBack}
            aria-label={localiseString('返回')}
            onClick={() => void back()}
          >
            <TintedIcon
              path="assets/images/common/icon_back.png"
              width={22}
              height={22}
              className={LanguageUtil.isLtr ? undefined : styles.gameBackMirrored}
              color="var(--color-title01)"
            />
          </button>
        ),
      })}
      <div className={styles.gameBody}>
        <CWebView url={url} ref={web} referrerPolicy="no-referrer" />
      </div>
    </div>
  );
}
