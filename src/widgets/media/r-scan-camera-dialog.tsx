import { useEffect, useRef } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { QrScannerController } from '@/platform/qr-scanner';
import { localiseString } from '@/app/language/language-util';
import { showToast } from '@/ui/toast';
import { cameraThemeVars } from './camera-picker-theme';
import { BackArrowIcon } from './icons';
import { RScanCameraDialogState } from './r-scan-camera-dialog-state';
import { ScanImageView } from './scan-image-view';
import './r-scan-camera-dialog.css';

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
    if (!state.scanController && !state.camerasChecked) state.start();
    const frame = requestAnimationFrame(() => state.firstFrameDrawn());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const controller = state.scanController;
  const appBar = <ScanAppBar onBack={() => route.close()} onAlbum={() => void state.albumAction()} />;
  let body;
  if (!controller) {
    body = (
      <div className="zt-media-scan-page">
        {appBar}
        {state.camerasChecked && (
          <div className="zt-media-scan-denied">{localiseString('相机权限被拒绝，无法使用')}</div>
        )}
      </div>
    );
  } else if (!controller.value.isInitialized) {
    body = <div className="zt-media-scan-page" data-testid="scan-starting" />;
  } else {
    body = (
      <>
        <div className="zt-media-scan-stage">
          <ScanImageView preview={<ScannerPreview controller={controller} />} />
        </div>
        <div
          className="zt-media-scan-page zt-media-scan-over"
          style={{ background: state.previewVisible ? 'rgba(0, 0, 0, 0.392)' : 'var(--zt-media-scrim)' }}
        >
          {appBar}
        </div>
      </>
    );
  }
  return (
    <div className="zt-media-scan" style={cameraThemeVars()} data-testid="qr-scanner">
      {body}
    </div>
  );
}

function ScanAppBar({ onBack, onAlbum }: { onBack: () => void; onAlbum: () => void }) {
  return (
    <div className="zt-media-scan-bar">
      <button type="button" className="zt-media-scan-bar-back" aria-label={localiseString('返回')} onClick={onBack}>
        <BackArrowIcon size={24} />
      </button>
      <div className="zt-media-scan-bar-title">{localiseString('扫一扫')}</div>
      <button type="button" className="zt-media-scan-bar-album" onClick={onAlbum}>
        {localiseString('相册')}
      </button>
    </div>
  );
}

function ScannerPreview({ controller }: { controller: QrScannerController }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    return v ? controller.attachPreview(v) : undefined;
  }, [controller]);
  return (
    <video
      ref={ref}
      className="zt-media-scan-video"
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
  return text ?? '';
}
