/*
 * Fetches the pop-up due for a screen position, shows it as an overlay dialog and waits for that
 * to close. The picture closes it with 'open', the cross with no value, and only the first leads
 * on to the ad's target.
 */
import type { CSSProperties } from 'react';
import { overlayHost } from '@/platform/overlay';
import { appValues } from '@/app/app-values';
import { AssetImage } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images';
import { localiseString } from '@/lib/language/language-util';
import { ADBloc } from '@/app/ad-bloc';
import type { PopUps } from '@/app/screen-pop';
import { Global } from '@/app/global';
import { handlerOf, routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import styles from './ad-dialog.module.css';

/**
 * Chooses the target by urlType, compared as text: '1' pushes the web page, '2' calls the launch
 * handler, and anything else hands param to the push bloc if there is one. A '1' or '2' whose page
 * or handler is not registered does nothing; it does not fall through to param.
 */
function act(pop: PopUps, navigator: NavigatorState): void {
  const url = pop.getUrl() ?? '';
  if (pop.urlType === '1') {
    const page = routeOf('WebViewPage');
    if (page) void navigator.push({ name: 'WebViewPage', builder: () => page({ url, title: '' }) });
  } else if (pop.urlType === '2') {
    handlerOf('launchURL')?.(url, false);
  } else if (pop.param !== undefined) {
    Global.pushBloc?.handleMessage(pop.param);
  }
}

/** Shows the pop-up ad of a screen position, when one is due. */
export async function showADDialog(position: number, navigator: NavigatorState): Promise<void> {
  const pop = await ADBloc.instance.getPop(position);
  if (!pop) return;
  // Leaves 250 px of the screen's height free but never goes below 120: a height of 600 gives 350,
  // 300 gives 120, and a height still at 0 counts as 844 and gives 594.
  const maxHeight = Math.max(120, (appValues.screenHeight || 844) - 250);
  const handle = overlayHost().show<'open'>({
    view: 'AdDialog',
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(1, 3, 8, 0.667)',
    label: localiseString('活动'),
    builder: (close) => (
      <div className={styles.adPop}>
        <button
          type="button"
          className={styles.adPopPicture}
          style={{ '--zt-ad-max-height': `${maxHeight}px` } as CSSProperties}
          onClick={() => close('open')}
        >
          <WrapperImage src={pop.getImageUrl()} alt={localiseString('活动')} className={styles.adPopImage} />
        </button>
        <button type="button" className={styles.adPopClose} aria-label={localiseString('关闭')} onClick={() => close()}>
          <AssetImage path="assets/images/common/close1.png" width={35} height={35} />
        </button>
      </div>
    ),
  });
  // The target opens only after the dialog has closed, so the new page does not come up beneath
  // it.
  if ((await handle.result) === 'open') act(pop, navigator);
}
