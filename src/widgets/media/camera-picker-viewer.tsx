/*
 * Draws the clip viewer and turns its taps into calls on a CameraPickerViewerState. Once the video
 * element is mounted, an effect wraps it in a player and hands that to the state, whose
 * notifications then redraw the page as preparing, failed or ready. The state's close callback
 * closes the route, and its result comes back through the promise of pushToViewer.
 */
import { useEffect, useRef } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { AssetEntity } from '@/platform/video-library';
import type { CapturedFile } from '@/platform/camera-model';
import { localiseString } from '@/lib/language/language-util';
import { CameraPickerViewerState, CameraPickerViewType } from './camera-picker-viewer-state';
import { Constants } from './camera-picker-text-delegate';
import theme from './camera-picker-theme.module.css';
import { PlayCircleIcon, ReturnIcon } from './icons';
import { HtmlVideoPlayer } from './video-player';
import styles from './camera-picker-viewer.module.css';

export interface CameraPickerViewerProps {
  viewType: CameraPickerViewType;
  previewXFile: CapturedFile;
}

/** Plays a recording; confirm keeps it (saved to the photo library), back throws it away. */
export function CameraPickerViewer({ previewXFile }: CameraPickerViewerProps) {
  const route = useRoute<AssetEntity>();
  const state = useStateObject(() => new CameraPickerViewerState(previewXFile, (r) => void route.close(r)));
  useListenable(state);
  const playing = useListenable(state.isPlaying).value;
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const v = videoRef.current;
    // One player per state: if the effect runs again, as under React's Strict Mode, the existing
    // player is kept. The element has to exist by now, which is why the video is rendered from the
    // start and merely hidden until ready.
    if (!v || state.player) return;
    void state.initializeVideoPlayerController(new HtmlVideoPlayer(v, previewXFile.objectUrl()));
  }, [state, previewXFile]);

  const delegate = Constants.textDelegate;
  // Gates the picture, the play layer and the back and confirm buttons; after a failure, retry is
  // the one button shown.
  const ready = state.hasLoaded && !state.loadFailed;
  // The player's own ratio is used only once it is ready; until then an upright 9:16 stands in.
  const aspect = state.player && ready ? state.player.aspectRatio : 9 / 16;
  return (
    <div className={`${styles.mediaViewer} ${theme.mediaTheme}`} data-testid="camera-viewer" data-ready={ready}>
      <div className={styles.mediaViewerPicture} hidden={!ready}>
        <video ref={videoRef} className={styles.mediaViewerVideo} style={{ aspectRatio: String(aspect) }} playsInline />
      </div>
      {state.loadFailed && (
        <div className={styles.mediaViewerFailed} role="alert">
          <div className={styles.mediaViewerFailedText}>{delegate.loadFailed}</div>
          <button type="button" className={styles.mediaViewerRetry} onClick={() => state.retry()}>
            {localiseString('重试')}
          </button>
        </div>
      )}
      {ready && (
        <>
          <div
            className={styles.mediaViewerPlayLayer}
            data-testid="media-viewer-play-layer"
            data-playing={playing}
            onClick={() => {
              // A tap on the picture can only pause. Starting takes the button itself.
              if (playing) void state.playButtonCallback();
            }}
          >
            <button
              type="button"
              className={styles.mediaViewerPlay}
              aria-label={playing ? localiseString('暂停') : localiseString('播放')}
              onClick={(e) => {
                // The button sits inside the play layer. If the click bubbled up while playing,
                // the layer would run the toggle a second time for the same tap.
                e.stopPropagation();
                void state.playButtonCallback();
              }}
            >
              <PlayCircleIcon size={70} />
            </button>
          </div>
          <div className={styles.mediaViewerActions}>
            <button
              type="button"
              className={styles.mediaViewerBack}
              aria-label={localiseString('返回')}
              onClick={() => state.previewBack()}
            >
              <ReturnIcon size={18} />
            </button>
            <button
              type="button"
              className={styles.mediaViewerConfirm}
              onClick={() => void state.createAssetEntityAndPop()}
            >
              {delegate.confirm}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the viewer over the camera page with a fade; the saved record, or undefined. */
CameraPickerViewer.pushToViewer = function pushToViewer(
  navigator: NavigatorState,
  file: CapturedFile,
): Promise<AssetEntity | undefined> {
  // The route is not opaque, so the camera page underneath can show through during the fade. The
  // promise settles with whatever the viewer passes to route.close.
  return navigator.push<AssetEntity>({
    name: 'camera-viewer',
    opaque: false,
    builder: () => <CameraPickerViewer viewType={CameraPickerViewType.video} previewXFile={file} />,
  });
};
