/*
 * Renders the scanner page from a state object and wraps it in a function that returns the scanned
 * text as a promise. Each notification of the state re-renders the page, which then picks one of
 * three bodies: no controller, a controller still starting, or the live preview. A recognised text
 * travels through the state's host to `route.close`, which settles the pushed route and so the
 * caller's promise.
 */
import { useEffect, useRef } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { QrScannerController } from '@/platform/qr-scanner';
import { localiseString } from '@/lib/language/language-util';
import { showToast } from '@/ui/toast';
import theme from './camera-picker-theme.module.css';
import { BackArrowIcon } from './icons';
import { RScanCameraDialogState } from './r-scan-camera-dialog-state';
import { ScanImageView } from './scan-image-view';
import styles from './r-scan-camera-dialog.module.css';

/** The full-screen QR scanner: closes with the first code it recognises, or with a code found in an album photo. */
export function RScanCameraDialog() {
  const route = useRoute<string>();
  const state = useStateObject(
    () =>
      new RScanCameraDialogState({
        close: (message) => void route.close(message),
        toast: (text) => showToast(text),
      }),
  );
  useListenable(state);
  useEffect(() => {
    // An effect can run again for the same state, as in React's strict mode; the guard keeps a
    // finished set-up from being repeated with a second controller.
    if (!state.scanController && !state.camerasChecked) state.start();
    const frame = requestAnimationFrame(() => state.firstFrameDrawn());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const controller = state.scanController;
  const appBar = <ScanAppBar onBack={() => route.close()} onAlbum={() => void state.albumAction()} />;
  let body;
  // This covers both the wait for the camera list and a refused or failed camera; `camerasChecked`
  // tells them apart, so the refusal text stays hidden until the answer is in.
  if (!controller) {
    body = (
      <div className={styles.mediaScanPage}>
        {appBar}
        {state.camerasChecked && (
          <div className={styles.mediaScanDenied}>{localiseString('相机权限被拒绝，无法使用')}</div>
        )}
      </div>
    );
  } else if (!controller.value.isInitialized) {
    // The app bar is absent while the camera starts. The state notifies when `initialize()`
    // settles, which leads to the preview, or back to the branch above on failure.
    body = <div className={styles.mediaScanPage} data-testid="scan-starting" />;
  } else {
    body = (
      <>
        <div className={styles.mediaScanStage}>
          <ScanImageView preview={<ScannerPreview controller={controller} />} />
        </div>
        <div
          className={`${styles.mediaScanPage} ${styles.mediaScanOver}`}
          data-preview={state.previewVisible || undefined}
        >
          {appBar}
        </div>
      </>
    );
  }
  return (
    <div className={`${styles.mediaScan} ${theme.mediaTheme}`} data-testid="qr-scanner">
      {body}
    </div>
  );
}

function ScanAppBar({ onBack, onAlbum }: { onBack: () => void; onAlbum: () => void }) {
  return (
    <div className={styles.mediaScanBar}>
      <button type="button" className={styles.mediaScanBarBack} aria-label={localiseString('返回')} onClick={onBack}>
        <BackArrowIcon size={24} />
      </button>
      <div className={styles.mediaScanBarTitle}>{localiseString('扫一扫')}</div>
      <button type="button" className={styles.mediaScanBarAlbum} onClick={onAlbum}>
        {localiseString('相册')}
      </button>
    </div>
  );
}

function ScannerPreview({ controller }: { controller: QrScannerController }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    // What `attachPreview` returns becomes the effect's cleanup, so it runs on unmount or before
    // another controller is attached.
    return v ? controller.attachPreview(v) : undefined;
  }, [controller]);
  return (
    <video
      ref={ref}
      className={styles.mediaScanVideo}
      data-testid="scan-preview"
      style={{ aspectRatio: String(controller.value.aspectRatio) }}
      muted
      playsInline
      autoPlay
    />
  );
}

/** Opens the scanner as a page; the decoded text, or "" when the user left without one. */
export async function scanQrFromCameraOrGallery(navigator: NavigatorState): Promise<string> {
  const text = await navigator.push<string>({ name: 'qr-scan', builder: () => <RScanCameraDialog /> });
  // The back button closes the route without a value, which arrives here as undefined and becomes
  // the empty string.
  return text ?? '';
}
