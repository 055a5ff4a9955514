/*
 * Runs the video step of verification, from fetching the number to submitting the clip. The
 * screen's bloc fetches the number and its state picks the body: an error view with a retry, a
 * loading mask, or the step itself. In the step, VideoStepState takes a recorded or picked file,
 * compresses and uploads it while a dialog follows its UploadProgress, and then holds the address
 * and the preview. That result switches the buttons from recording to submitting, and a submission
 * the server takes closes the route with true.
 */
import { useEffect, useRef, useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { ViewDataState } from '@/app/view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { mediaPicker } from '@/platform/media-picker';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { AssetImage } from '@/ui/kit-image';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { LoadingWidget } from '@/ui/loading-widget';
import { blackSubmitButton, normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { NetworkErrorView } from '@/widgets/lists';
import { CameraPicker, HtmlVideoPlayer, type CameraPickerTextDelegate, type VideoPlayer } from '@/widgets/media';
import { KYCLv2Bloc, progressLabel, UploadProgress, VideoStepState } from './level-two-state';
import styles from './level-two.module.css';
import { IconPlay } from '@/ui/icons';

/** The camera page's texts: the tip asks for the number to be read out. */
export class VideoPickerTextDelegate implements CameraPickerTextDelegate {
  readonly confirm = t('确认');
  readonly shootingTips: string;
  readonly loadFailed = t('录制失败,请尝试从相册选择录制视频上传');
  constructor(randNo: string) {
    this.shootingTips = t('请读出@', [randNo]);
  }
}

function UploadProgressDialog({ progress }: { progress: UploadProgress }) {
  // The progress object is mutated in place and its identity stays the same, so this subscription
  // is what redraws the dialog. A value of 0.5 gives a bar of 50% and a label reading 50.00; the
  // bar's width is capped at 100%.
  useListenable(progress);
  return (
    <div className={styles.dialog} data-testid="kyc-upload-progress">
      <AssetImage path="assets/images/user_center/bc_kyc_waiting.png" width={44} height={44} />
      <div className={styles.dialogTitle}>{t('视频上传中')}</div>
      <div className={styles.secondary}>{t('大概需要30～60秒，请耐心等待')}</div>
      <div className={styles.track}>
        <div className={styles.bar} style={{ width: `${Math.min(1, progress.value) * 100}%` }} />
      </div>
      <div className={styles.secondary}>{t('上传@%', [progressLabel(progress.value)])}</div>
    </div>
  );
}

/**
 * Opens the dialog and hands back its closer, the shape StepDeps.showProgress asks for. Neither a
 * tap outside nor the back action dismisses it, so it stays until VideoStepState calls the closer,
 * which it has to do on success, on failure and for a clip that is too large.
 */
function showProgress(progress: UploadProgress): () => void {
  const h = showKitDialog<void>({
    view: 'KycLevelTwoTip',
    barrierDismissible: false,
    dismissOnBack: false,
    label: t('视频上传中'),
    builder: () => <UploadProgressDialog progress={progress} />,
  });
  return () => h.close();
}

function SourceRow({ text, value }: { text: string; value: string }) {
  // The row closes the overlay it is drawn in and passes its value as the result, so it works only
  // inside an overlay whose result is a string.
  const close = useOverlayClose<string>();
  return (
    <button type="button" className={styles.sourceRow} onClick={() => close(value)}>
      {text}
    </button>
  );
}

function CancelRow() {
  const close = useOverlayClose<string>();
  return normalSubmitButton(t('取消'), { onPressed: () => close('Cancel') });
}

/**
 * Resolves to the value of the tapped row. The spellings 'camere' and 'galary' are compared
 * literally in pickSource, so both places must change together. 'Cancel' and undefined match
 * neither branch there and end the choice without any action.
 */
function chooseSource(): Promise<string | undefined> {
  return showBottomSelectWidget<string>(
    [
      <SourceRow key="c" text={t('录制')} value="camere" />,
      <SourceRow key="g" text={t('从相册选择')} value="galary" />,
    ],
    t('上传视频'),
    { view: 'ChooseSource', cancelButton: <CancelRow /> },
  ).result;
}

async function recordVideo(nav: NavigatorState, state: VideoStepState): Promise<void> {
  // Permission is settled before the camera page is pushed; a refusal ends here with a toast and
  // no page opens.
  if (!(await mediaPicker().requestCamera())) {
    showToast(t('没有拍照权限，请允许app拍摄用于获得图片'));
    return;
  }
  // The tip carries the number of this step's state, the same number that is later stored beside
  // the uploaded address.
  const asset = await CameraPicker.pickFromCamera(nav, new VideoPickerTextDelegate(state.randNo));
  if (!asset) return;
  await new Promise((r) => setTimeout(r, 100));
  const file = await asset.file();
  // the upload outlives the camera path
  void state.uploadFile(file);
}

function Preview({ source }: { source: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<VideoPlayer | undefined>();
  const [ready, setReady] = useState(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    // Effects run after the element is mounted, so the ref is set by now. The player is tied to
    // one source, and a changed source disposes it and builds another.
    const p = new HtmlVideoPlayer(video.current!, source);
    // The player changes its own fields without React noticing. Bumping a counter forces a render,
    // so that isPlaying is read again and the play button appears or goes.
    const listener = () => redraw((n) => n + 1);
    p.addListener(listener);
    setPlayer(p);
    setReady(false);
    p.initialize().then(
      () => setReady(true),
      () => setReady(false),
    );
    return () => {
      // The listener goes first, so nothing the player reports while being disposed can ask for
      // another redraw.
      p.removeListener(listener);
      p.dispose();
    };
  }, [source]);
  // On the first render the effect has not run and there is no player yet, which counts as not
  // playing.
  const playing = player?.isPlaying === true;
  return (
    <div className={styles.band}>
      <div className={styles.preview} data-testid="kyc-video-preview" data-ready={ready} data-playing={playing}>
        <video ref={video} className={ready ? styles.video : `${styles.video} ${styles.unready}`} />
        {!ready && <LoadingWidget />}
        {ready && !playing && (
          <button type="button" className={styles.play} aria-label={t('播放')} onClick={() => void player?.play()}>
            <IconPlay />
          </button>
        )}
      </div>
    </div>
  );
}

function KYCApproveStep3Widget({ randNo, onApprove }: { randNo: string; onApprove: (url: string, n: string) => void }) {
  const nav = useNavigator();
  // This widget is mounted only once the number request has succeeded, so randNo is final here, or
  // empty text if the answer held none. The state reaches the dialog and the toast only through
  // the functions passed in.
  const state = useStateObject(() => new VideoStepState(randNo, { showProgress, toast: showErrorToast }));
  useListenable(state);
  const pickSource = async () => {
    const choice = await chooseSource();
    if (choice === 'galary') {
      const file = await ImageSelectUtils.videoFromGallery();
      // Not awaited, because uploadFile shows its own progress and turns failed compression or
      // upload into toasts. No file means the gallery was left without a choice, and the earlier
      // result stays.
      if (file) void state.uploadFile(file);
    } else if (choice === 'camere') {
      await recordVideo(nav, state);
      state.clearResult();
    }
  };
  // Holds the address first and the number second, stored together when the upload ended, so the
  // submission sends the pair that belongs to one clip.
  const result = state.uploadResult;
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <h1 className={styles.heading}>{t('认证视频')}</h1>
        <div className={styles.number} data-testid="kyc-rand-no">
          {randNo}
        </div>
        {result && state.preview ? (
          <Preview source={state.preview.objectUrl()} />
        ) : (
          <div className={styles.placeholder}>
            <AssetImage path="assets/images/user_center/ic_kyc_v3_upload_video.png" width={48} height={48} />
          </div>
        )}
        <p className={styles.notes}>
          {t(
            '请上传以下要求的自拍视频文件\n• 完整准确口播上述的数字\n• 手持本人身份证件\n• 视频总时长不低于10秒\n• 视频内容光线清晰',
          )}
        </p>
      </div>
      {result ? (
        <div className={styles.buttons}>
          {blackSubmitButton(t('重新上传'), { onPressed: () => void pickSource() })}
          {primarySubmitButton(t('提交认证'), { onPressed: () => onApprove(result.first, result.second) })}
        </div>
      ) : (
        primarySubmitButton(t('进行录制'), { onPressed: () => void pickSource() })
      )}
    </div>
  );
}

/** The second level's video: read the number, record or pick the clip, upload it, submit. */
export function KYCApproveLv2V3Screen() {
  const route = useRoute<boolean>();
  const bloc = useStateObject(() => new KYCLv2Bloc());
  useListenable(bloc);
  // The fetch waits until the screen is mounted; start ignores repeated calls, so an effect that
  // runs twice still sends one request.
  useEffect(() => bloc.start(), [bloc]);
  const approve = async (url: string, randNo: string) => {
    const sent = await bloc.approve(url, randNo, {
      // The overlay is passed as a function that opens it and returns its closer, so the bloc
      // decides when it shows and closes it before any error toast.
      showLoading: () => {
        const loading = showFullScreenLoading();
        return () => loading.close();
      },
      errorToast: showErrorToast,
    });
    // False covers both a failure and a second tap during sending; in either case the screen stays
    // open and the uploaded clip can be submitted again.
    if (sent) void route.close(true);
  };
  // Any state other than failed or ready shows the loading mask, including the time before the
  // first fetch has begun.
  let body;
  if (bloc.viewDataState === ViewDataState.failed) body = <NetworkErrorView onRefresh={() => bloc.reloadData()} />;
  else if (bloc.viewDataState === ViewDataState.ready)
    body = <KYCApproveStep3Widget randNo={bloc.randNo} onApprove={(u, n) => void approve(u, n)} />;
  else
    body = (
      <div className={styles.mask}>
        <LoadingWidget />
      </div>
    );
  return (
    <div className={styles.page} data-testid="kyc-level-two">
      <AppBar />
      {body}
    </div>
  );
}
