// A test bench that mounts one media or web widget per "?case=", inside the
// app column with a navigator and the overlay host, for the browser tests.
import { page } from '@/platform/page';
import { appRootElement } from '@/platform/dom-root';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorState, NavigatorView, RootNavigatorContext, useNavigator } from '@/platform/navigator';
import { overlayHost } from '@/platform/overlay';
import { OverlayView } from '@/platform/overlay/overlay-view';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { Global } from '@/app/global';
import { PushBloc } from '@/app/push-bloc';
import { QVTheme, buildThemeData } from '@/app/theme';
import { CameraPicker } from '@/widgets/media/camera-picker';
import { scanQrFromCameraOrGallery } from '@/widgets/media/r-scan-camera-dialog';
import {
  MultiplePhotoViewScreen,
  PhotoViewSimpleScreen,
  pushMultiplePhotoView,
  pushPhotoViewSimple,
} from '@/widgets/media/photo-view-screens';
import { fileImage, networkImage } from '@/widgets/media/photo-source';
import { WebViewPage } from '@/widgets/web/web-view-page';
import { launchURL } from '@/widgets/web/launch-url';
import { HelpCenterPage } from '@/widgets/help/help-center-page';
import { installStandInRouter } from './stand-in-router';
import '@/shell/reset.css';
import styles from '@/shell/app-view.module.css';
import widgetLabStyles from './widget-lab.module.css';

/**
 * Read once as the module loads, so a different case, theme or delay needs a fresh page load.
 */
const params = page.searchParams();
/**
 * Anything but "dark", a missing parameter included, gives the default theme.
 */
const theme = params.get('theme') === 'dark' ? 'dark' : 'default';

/**
 * One object serves both lookups: `Global` for code outside React and `labObjects` for the
 * components under the context. Two objects would split the messages between them.
 */
const push = new PushBloc();
Global.provide('PushBloc', push);
Global.setMounted(true);
// the lab's views route page messages through the push object, as the app's do; nothing else of the app is here
const labObjects = { PushBloc: push } as Partial<AppObjects> as AppObjects;
// Subscribed before the first render, so no page message can come too early to be routed. Without
// `payDelay` the password answer waits 300 ms; an empty `?payDelay=` turns into 0.
installStandInRouter(Number(params.get('payDelay') ?? 300));

/**
 * The element is there, empty, before a run has ended, so a test can find it first and then wait
 * for its text.
 */
function Result({ value }: { value: string | undefined }) {
  return (
    <output className={widgetLabStyles.labResult} data-testid="lab-result">
      {value ?? ''}
    </output>
  );
}

/**
 * The text changes only when `run` resolves. Until then it stays empty, or keeps the result of the
 * run before.
 */
function Launcher({ label, run }: { label: string; run: () => Promise<string> }) {
  const [result, setResult] = useState<string>();
  return (
    <div className={widgetLabStyles.labStart}>
      <button type="button" className={widgetLabStyles.labButton} onClick={() => void run().then(setResult)}>
        {label}
      </button>
      <Result value={result} />
    </div>
  );
}

function CameraCase() {
  const nav = useNavigator();
  return (
    <Launcher
      label="open camera"
      run={async () => {
        // The picked item hands out its file through a promise, so the size needs a second wait. A
        // 2048-byte picture titled a.jpg reads "saved:a.jpg:2048"; a falsy pick reads "none".
        const saved = await CameraPicker.pickFromCamera(nav);
        return saved ? `saved:${saved.title}:${(await saved.file()).size}` : 'none';
      }}
    />
  );
}

function QrCase() {
  const nav = useNavigator();
  // The scan's result goes into the text as it is, so an undefined one would read
  // "scanned:undefined".
  return <Launcher label="scan" run={async () => `scanned:${await scanQrFromCameraOrGallery(nav)}`} />;
}

/**
 * With `via=launch` the address goes through `launchURL` and the lab's navigator; otherwise the
 * web page is itself the lab's first route, with no button to press.
 */
function WebCase() {
  const nav = useNavigator();
  const url = params.get('url') ?? '';
  if (params.get('via') === 'launch') {
    return (
      <Launcher
        label="launch"
        run={async () => {
          await launchURL(url, {
            internal: true,
            dark: false,
            navigator: nav,
            title: params.get('title') ?? undefined,
          });
          // Counted after `launchURL` resolves. The lab starts with one route, so a higher number
          // tells that a page was added on top.
          return `routes:${nav.routes.length}`;
        }}
      />
    );
  }
  return <WebViewPage url={url} title={params.get('title') ?? ''} />;
}

/**
 * Without an origin the address starts at the root, as in "/__sandbox/pictures/BTC.svg".
 */
const picture = (name: string) => `${page.origin() ?? ''}/__sandbox/pictures/${name}.svg`;

function PhotoCase() {
  const nav = useNavigator();
  // A picture made in memory, so this source needs no request to a server.
  const file = fileImage(
    new Blob(
      [
        '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#FDC226"/><circle cx="150" cy="100" r="60" fill="#151516"/></svg>',
      ],
      { type: 'image/svg+xml' },
    ),
    'local.svg',
  );
  // The local file sits between two network pictures, so paging through the gallery crosses both
  // kinds of source. The gallery button asks to start at ETH, the last of them, with a source from
  // its own `networkImage` call instead of `images[2]`.
  const images = [networkImage(picture('BTC')), file, networkImage(picture('ETH'))];
  return (
    <div className={widgetLabStyles.labStart}>
      <button
        type="button"
        className={widgetLabStyles.labButton}
        onClick={() => void pushPhotoViewSimple(nav, { imageUrl: picture('BTC'), imageProvider: images[0]! })}
      >
        single
      </button>
      <button
        type="button"
        className={widgetLabStyles.labButton}
        onClick={() => void pushPhotoViewSimple(nav, { imageProvider: file })}
      >
        single file
      </button>
      <button
        type="button"
        className={widgetLabStyles.labButton}
        onClick={() => void pushMultiplePhotoView(nav, { images, initialImage: networkImage(picture('ETH')) })}
      >
        gallery
      </button>
    </div>
  );
}

function HelpCase() {
  const type = params.get('type') ?? '4';
  const [result, setResult] = useState<string>();
  const open = () => {
    // `show` hands back its handle at once; the sheet's end comes later through `handle.result`.
    const handle = overlayHost().show<void>({
      kind: 'sheet',
      label: '帮助中心',
      maxHeight: '410px',
      // `close` is wrapped so that nothing `onClose` may be called with reaches it as the sheet's
      // result.
      builder: (close) => (
        <div className={widgetLabStyles.labSheet}>
          <div className={widgetLabStyles.labSheetTitle}>帮助中心</div>
          <div className={widgetLabStyles.labSheetBody}>
            <HelpCenterPage type={type} onClose={() => close()} />
          </div>
        </div>
      ),
    });
    // Hangs on the sheet's result and not on the page's `onClose`, so the text reports that the
    // overlay itself has finished.
    void handle.result.then(() => setResult('sheet closed'));
  };
  return (
    <div className={widgetLabStyles.labStart}>
      <button type="button" className={widgetLabStyles.labButton} onClick={open}>
        help
      </button>
      <Result value={result} />
    </div>
  );
}

/**
 * Functions and not elements, so that only the case named in the address is built.
 */
const cases: Record<string, () => ReactNode> = {
  camera: () => <CameraCase />,
  qr: () => <QrCase />,
  webview: () => <WebCase />,
  photo: () => <PhotoCase />,
  help: () => <HelpCase />,
};

// keep the screens referenced, so a case can mount one directly
void PhotoViewSimpleScreen;
void MultiplePhotoViewScreen;

function Lab() {
  // The initialiser runs once, so the navigator and its routes outlive later renders, such as the
  // one `setColumn` causes. A missing or unknown case still mounts, showing "unknown case".
  const [navigator] = useState(
    () => new NavigatorState({ name: 'lab', builder: cases[params.get('case') ?? ''] ?? (() => <p>unknown case</p>) }),
  );
  // State and not a ref: the element exists only after the first commit, and setting it renders
  // again so that `OverlayView` gets its container in place of null.
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const vars = buildThemeData(theme === 'dark', QVTheme.themeByName(theme)).vars as CSSProperties;
  return (
    <div ref={setColumn} className={styles.app} data-app-column="" data-theme={theme} style={vars}>
      {/* as in the app: overlays reach the root navigator */}
      <RootNavigatorContext.Provider value={navigator}>
        <NavigatorView navigator={navigator} className={styles.rootNavigator} />
        <OverlayView container={column} />
      </RootNavigatorContext.Provider>
    </div>
  );
}

/**
 * Without a root element nothing is drawn, though the push object and the router above are already
 * set up.
 */
const el = appRootElement();
if (el)
  createRoot(el).render(
    <AppObjectsContext.Provider value={labObjects}>
      <Lab />
    </AppObjectsContext.Provider>,
  );
