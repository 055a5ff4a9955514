/*
 * Draws the recording page in layers, from back to front: camera picture, tap layer, exposure
 * overlay, controls. Gestures go to a CameraPickerState, whose notifications redraw the page, so
 * the components here keep hardly any state of their own. Positions are reported relative to the
 * page element, whose measured size also lays out the picture and the overlay. The state reaches
 * the viewer, the route and the toasts through callbacks, and the route's result resolves the
 * promise of pickFromCamera.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { usePinch } from '@use-gesture/react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { type AssetEntity } from '@/platform/video-library';
import { type CameraController, CameraException, type FlashMode } from '@/platform/camera-model';
import { localiseString } from '@/lib/language/language-util';
import { showToast } from '@/ui/toast';
import { CameraPickerState } from './camera-picker-state';
import { type CameraPickerTextDelegate, Constants } from './camera-picker-text-delegate';
import { cameraPickerTheme } from './camera-picker-theme';
import theme from './camera-picker-theme.module.css';
import { CameraPickerViewer } from './camera-picker-viewer';
import { CircularProgressBar } from './circular-progress-bar';
import { effectiveCameraScale } from './exposure-geometry';
import { ExposureOverlay } from './exposure-overlay';
import { AlertCircleIcon, ChevronDownIcon, FlashAutoIcon, FlashOffIcon, FlashOnIcon, FlipCameraIcon } from './icons';
import { useElementSize } from './use-element-size';
import styles from './camera-picker.module.css';

export interface CameraPickerProps {
  /**
   * When left out, the page uses whichever delegate is already in the shared slot.
   */
  textDelegate?: CameraPickerTextDelegate;
}

/**
 * The full-screen page on which the user records a short video: tap the
 * shutter to start, tap again to stop (after at least a second; at ten it
 * stops by itself), then review the clip in the viewer.
 */
export function CameraPicker({ textDelegate }: CameraPickerProps) {
  // creating the page makes its delegate the current one
  useState(() => {
    // A state initialiser runs during the first render, ahead of the read of the slot further
    // down, so the first frame already has the new texts. A delegate passed in a later render is
    // not picked up.
    if (textDelegate) Constants.textDelegate = textDelegate;
    return true;
  });
  const route = useRoute<AssetEntity>();
  const navigator = useNavigator();
  const state = useStateObject(
    () =>
      new CameraPickerState({
        // The viewer's promise goes back to the state, which thereby learns whether the clip was
        // saved (a record) or not (undefined).
        openViewer: (file) => CameraPickerViewer.pushToViewer(navigator, file),
        close: (result) => void route.close(result),
        toast: (text) => showToast(text),
      }),
  );
  // Whatever start() returns becomes the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => state.start(), [state]);
  useListenable(state);

  const pageRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(pageRef);
  const controller = state.controller;
  // The flash button reads controller! under this flag alone, so isInitialized must not be true
  // while there is no controller.
  const initialized = state.isInitialized;
  const recording = state.isRecording;
  const delegate = Constants.textDelegate;

  return (
    <div ref={pageRef} className={`${styles.mediaCamera} ${theme.mediaTheme}`} data-testid="camera-picker">
      {controller && initialized && <CameraPreview controller={controller} width={size.width} height={size.height} />}
      <ExposureTapLayer state={state} page={pageRef} />
      {initialized && <ExposureOverlay state={state} width={size.width} height={size.height} />}
      <div className={styles.mediaCameraContent}>
        <div className={styles.mediaCameraSettings}>
          {initialized && !recording && (
            <>
              {state.cameras.length > 1 && state.cameraReady ? (
                <button
                  type="button"
                  className={styles.mediaIconButton}
                  aria-label={localiseString('切换摄像头')}
                  onClick={() => state.switchCameras()}
                >
                  <FlipCameraIcon size={24} />
                </button>
              ) : (
                <span />
              )}
              <button
                type="button"
                className={styles.mediaIconButton}
                aria-label={localiseString('闪光灯')}
                data-flash={controller!.value.flashMode}
                onClick={() => void state.switchFlashesMode()}
              >
                <FlashIcon mode={controller!.value.flashMode} />
              </button>
            </>
          )}
        </div>
        <div className={styles.mediaCameraMiddle}>
          {state.initError !== undefined && <CameraError error={state.initError} onBack={() => route.close()} />}
        </div>
        <div className={styles.mediaCameraTips} data-hidden={recording || undefined}>
          {delegate.shootingTips}
        </div>
        <div className={styles.mediaCameraActions}>
          <div className={styles.mediaCameraAction}>
            {!recording && (
              <button
                type="button"
                className={styles.mediaCameraBack}
                aria-label={localiseString('返回')}
                onClick={() => route.close()}
              >
                <ChevronDownIcon size={20} />
              </button>
            )}
          </div>
          <div className={styles.mediaCameraAction}>
            <ShootingButton state={state} pageHeight={size.height} page={pageRef} />
          </div>
          <div className={styles.mediaCameraAction} />
        </div>
      </div>
    </div>
  );
}

function FlashIcon({ mode }: { mode: FlashMode }) {
  if (mode === 'off') return <FlashOffIcon size={24} />;
  if (mode === 'auto') return <FlashAutoIcon size={24} />;
  // Any mode other than off and auto gets the lit icon.
  return <FlashOnIcon size={24} />;
}

/**
 * Advice the user can act on, for the error codes known here. Other errors give undefined, and
 * CameraError then shows its title alone.
 */
function errorDetail(error: unknown): string | undefined {
  if (error instanceof CameraException) {
    if (error.code === 'CameraAccessDenied') return localiseString('请允许使用相机和麦克风后重试');
    if (error.code === 'No Camera' || error.code === 'cameraNotFound') return localiseString('未找到可用的相机');
  }
  return undefined;
}

/** A camera that could not be opened says so and offers the way back, instead of a black page. */
function CameraError({ error, onBack }: { error: unknown; onBack: () => void }) {
  const detail = errorDetail(error);
  return (
    <div className={styles.mediaCameraError} role="alert">
      <AlertCircleIcon size={36} />
      <div className={styles.mediaCameraErrorTitle}>{localiseString('相机无法启动')}</div>
      {detail && <div className={styles.mediaCameraErrorDetail}>{detail}</div>}
      <button type="button" className={styles.mediaCameraErrorButton} onClick={onBack}>
        {localiseString('返回')}
      </button>
    </div>
  );
}

function CameraPreview({ controller, width, height }: { controller: CameraController; width: number; height: number }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = videoRef.current;
    if (!v) return;
    // The returned value serves as the cleanup, so a change of controller detaches the old one
    // before the new one is attached.
    return controller.attachPreview(v);
  }, [controller]);
  const ratio = controller.value.aspectRatio;
  // the picture upright (short side across), fitted into the page, then enlarged to cover it
  const upright = 1 / ratio;
  // Worked example with a ratio of 16/9, so upright is 0.5625. A page of 400 by 800 gives a box of
  // 400 by 711, which fits. On a page of 400 by 600 the height of 711 is too much, so the box
  // becomes 337.5 by 600 and the scale has to make up the missing width.
  let boxW = width;
  let boxH = width / upright;
  if (boxH > height) {
    boxH = height;
    boxW = height * upright;
  }
  // While either side is still zero there is nothing to cover, so the scale stays at 1 and no
  // division by zero can occur.
  const scale = width > 0 && height > 0 ? effectiveCameraScale(width, height, ratio) : 1;
  return (
    <div className={styles.mediaCameraPreview}>
      <video
        ref={videoRef}
        className={styles.mediaCameraVideo}
        data-testid="camera-preview"
        muted
        playsInline
        autoPlay
        style={{ width: boxW, height: boxH, transform: `scale(${scale})` }}
      />
    </div>
  );
}

/** Over the whole picture, under the controls: taps set the exposure point, two fingers zoom. */
function ExposureTapLayer({ state, page }: { state: CameraPickerState; page: React.RefObject<HTMLDivElement | null> }) {
  const layer = useRef<HTMLDivElement>(null);
  usePinch(
    ({ first, da, initial }) => {
      // The factor is measured from the start of the pinch, not from the previous event: fingers
      // 100 px apart at first and 150 px now give 1.5. The first event only marks the start, and a
      // starting distance of zero is skipped because it cannot be divided by.
      if (first) state.handleScaleStart();
      else if (initial[0] > 0) state.handleScaleUpdate(da[0] / initial[0]);
    },
    { target: layer, pointer: { touch: true } },
  );
  // A cancelled touch counts as a release too; otherwise the state would go on believing that a
  // finger is down.
  const onUp = () => state.pointerUp();
  return (
    <div
      ref={layer}
      className={styles.mediaCameraTapLayer}
      data-testid="exposure-tap-layer"
      onPointerDown={() => state.pointerDown()}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClick={(e) => {
        const el = page.current;
        // Taps before the camera is ready are ignored, since there is no exposure to set yet.
        if (!el || !state.isInitialized) return;
        // Click positions are relative to the window, so the page's corner is subtracted: a click
        // at x 150 on a page starting at 20 becomes 130. The page's size goes along, so that the
        // state can relate the point to the whole picture.
        const r = el.getBoundingClientRect();
        void state.setExposureAndFocusPoint(
          { x: e.clientX - r.left, y: e.clientY - r.top },
          { width: r.width, height: r.height },
        );
      }}
    />
  );
}

function ShootingButton({
  state,
  pageHeight,
  page,
}: {
  state: CameraPickerState;
  pageHeight: number;
  page: React.RefObject<HTMLDivElement | null>;
}) {
  const recording = state.isRecording;
  const enlarged = state.isShootingButtonAnimate;
  // A ref rather than state, because pressing changes nothing that is drawn here.
  const pressed = useRef(false);
  const onMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    // A mouse also sends moves while merely hovering; only those made with the button held count
    // as a drag.
    if (!pressed.current) return;
    const r = page.current?.getBoundingClientRect();
    // Page coordinates again, like those of the tap layer, so that they can be compared with
    // pageHeight.
    state.onShootingButtonMove({ x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) }, pageHeight);
  };
  // The enlarged disc has the same 115 as the recording ring below; change the two together.
  const outer = enlarged ? 115 : 82;
  const rim = enlarged ? 41 : 11;
  return (
    <button
      type="button"
      className={styles.mediaShutter}
      data-testid="media-shutter"
      aria-label={recording ? localiseString('停止录制') : localiseString('开始录制')}
      aria-pressed={recording}
      data-recording={recording}
      onClick={() => state.onTap()}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        pressed.current = true;
        // With the pointer captured, moves and the release still arrive here after the finger
        // slides off the button; without it, pressed could stay true. The optional call allows for
        // environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={onMove}
      onPointerUp={() => (pressed.current = false)}
      onPointerCancel={() => (pressed.current = false)}
    >
      <span className={styles.mediaShutterDisc} style={{ width: outer, height: outer, borderWidth: rim }} />
      {recording && (
        <span className={styles.mediaShutterRing}>
          <CircularProgressBar
            radius={115}
            ringWidth={2}
            ringColor="var(--zt-media-indicator)"
            value={0}
            duration={10_000}
          />
        </span>
      )}
    </button>
  );
}

/** Opens the camera page on the root navigator; the saved record of the clip, or undefined. */
CameraPicker.pickFromCamera = function pickFromCamera(
  navigator: NavigatorState,
  textDelegate?: CameraPickerTextDelegate,
): Promise<AssetEntity | undefined> {
  // Pushed on the root navigator, so the page lies above nested ones. The promise settles when the
  // route closes: with a record if a clip was saved, with undefined if the user went back.
  return navigator.root.push<AssetEntity>({
    name: 'camera-picker',
    fullscreenDialog: true,
    builder: () => <CameraPicker textDelegate={textDelegate} />,
  });
};

// Lets callers that already hold the component read the theme's values without another import.
CameraPicker.themeData = cameraPickerTheme;
