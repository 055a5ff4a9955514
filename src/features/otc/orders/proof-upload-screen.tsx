/*
 * Shows an order's payment screenshots as a grid and, when editable, lets the user add, remove and
 * commit them. The tiles and their uploads live in a bloc the screen listens to, so progress and
 * failures redraw the grid. A commit waits for running uploads, asks for confirmation, sends the
 * addresses, announces the changed order and closes the route with true, which is what the promise
 * from openProofUpload resolves to.
 */
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { showErrorToast, showToast } from '@/ui/toast';
import { primarySubmitButton } from '@/ui/submit-button';
import { fileImage, networkImage, type PhotoSource } from '@/widgets/media';
import { photoUrl } from '@/widgets/media/photo-source';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { openPhotos } from './order-photos';
import {
  UploadMultiplePaymentScreenCaptureScreenBloc,
  type UploadPaymentCaptureCellViewData,
} from './proof-upload-bloc';
import otc from '../otc.module.css';
import styles from './orders.module.css';
import { IconClose } from '@/ui/icons';
import { AssetImage } from '@/ui/kit-image';
import { ProgressRing } from '@/ui/progress-ring';

export interface ProofUploadOptions {
  payOrderId: string;
  /** Handed on by the order actions; nothing here depends on it. */
  isBuy: boolean;
  /**
   * When false the screen is for viewing: the add tile, the remove marks and the submit button are
   * left out, and the title ignores modify.
   */
  editable: boolean;
  /** The order is already paid: the user changes its screenshots. */
  modify: boolean;
  /**
   * Read when the bloc is created; the tiles then go their own way, and this list remains the
   * measure for whether anything changed.
   */
  sentUrls: readonly string[];
  /** When given, the app bar offers the release. */
  onRelease?: () => void;
}

/**
 * A picked file is preferred even after its upload, so the tile shows the local picture
 * throughout. Screenshots already sent have no file and are loaded from their address.
 */
const sourceOf = (t: UploadPaymentCaptureCellViewData): PhotoSource =>
  t.file ? fileImage(t.file, t.file.name) : networkImage(t.url ?? '');

/**
 * The two veils cannot appear together, since a failed tile no longer counts as uploading. A tile
 * that holds an address and has not failed shows neither.
 */
function Tile(p: { tile: UploadPaymentCaptureCellViewData; editable: boolean; onOpen: () => void }) {
  const t = p.tile;
  return (
    <div className={styles.tile} data-testid="proof-tile">
      <button type="button" className={styles.tileImage} onClick={p.onOpen}>
        <img src={photoUrl(sourceOf(t))} alt={localiseString('付款截图')} />
      </button>
      {t.uploading && (
        <span className={styles.veil}>
          <ProgressRing value={t.progress} label={localiseString('上传中')} />
        </span>
      )}
      {t.failed && (
        <button type="button" className={styles.veil} onClick={() => t.resend()}>
          {localiseString('上传失败\n重新上传')}
        </button>
      )}
      {p.editable && (
        <button type="button" className={styles.remove} aria-label={localiseString('删除')} onClick={() => t.delete()}>
          <IconClose className={styles.removeMark} />
        </button>
      )}
    </div>
  );
}

/** The tile that adds a payment picture: the add picture centred on the unselected-control grey. */
export function UploadPaymentCaptureAddButton({ onTap }: { onTap: (from: Node) => void }) {
  // The tap hands on currentTarget, which is the button itself even when the picture inside it was
  // hit.
  return (
    <button
      type="button"
      className={styles.addTile}
      aria-label={localiseString('上传图片')}
      onClick={(e) => onTap(e.currentTarget)}
    >
      <AssetImage path="assets/images/common/add2.png" width={30} height={30} testId="proof-add-picture" />
    </button>
  );
}

export function UploadMultiplePaymentScreenCaptureScreen({ o }: { o: ProofUploadOptions }) {
  // Has to outlive redraws: a new bloc would start again from the sent addresses and lose the
  // pictures picked since.
  const bloc = useListenable(
    useStateObject(() => new UploadMultiplePaymentScreenCaptureScreenBloc(o.payOrderId, o.sentUrls)),
  );
  const route = useRoute<boolean>();
  const navigator = useNavigator();
  // Viewing is decided first, so modify matters only on an editable screen.
  const title = !o.editable ? '查看付款截图' : o.modify ? '修改付款截图' : '上传付款截图';
  // Each picked file is judged by itself: a refused one brings up a message and the others are
  // still added. No selection adds nothing.
  const add = async () => {
    const files = await ImageSelectUtils.selectImagesFromGalleryOrCamere();
    for (const f of files ?? []) if (!bloc.addPicture(f)) showToast(localiseString('图片上传出错'));
  };
  const commit = async () => {
    // A tile still uploading has no address and would be silently left out of the commit, so the
    // user is asked to wait. Failed tiles do not hold the commit back; they are left out.
    if (bloc.anyUploading) return showToast(localiseString('请等待图片上传完成'));
    // Counts the tiles with an address and fills the @ of the question: with two uploaded and one
    // failed, the user is asked about 2. The questions without an @ have no place for it.
    const n = bloc.uploadSuccessImageUrls.length;
    const answer = await showSimpleTitleAlert(localiseString(o.modify ? '确定修改' : '确定付款'), {
      view: 'Commit',
      subtitle: localiseString(bloc.question(o.modify), [String(n)]),
    }).result;
    // Anything but an explicit yes, such as a dismissed dialog, leaves the screen and its tiles as
    // they were.
    if (answer !== true) return;
    const loading = showFullScreenLoading();
    try {
      await bloc.commit();
      // Fired only after the commit has succeeded, so listeners that reload the order find the new
      // state.
      eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
      showToast(localiseString(o.modify ? '修改成功' : '上传成功'));
      loading.close();
      route.close(true);
    } catch (e) {
      // The route stays open after a failure, so the uploaded tiles are kept and the user can
      // submit again.
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  // Built in tile order on each draw, so the index of a tile is also the index of its picture; the
  // viewer gets the whole list and the tapped entry from it.
  const sources = bloc.tiles.map(sourceOf);
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString(title)}
        actions={
          o.onRelease && (
            <button type="button" className={`${otc.iconButton} ${otc.wAuto}`} onClick={o.onRelease}>
              {localiseString('确认放币1')}
            </button>
          )
        }
      />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.grid}`}>
          {bloc.tiles.map((t, i) => (
            <Tile
              key={i}
              tile={t}
              editable={o.editable}
              onOpen={() => void openPhotos(navigator, sources, sources[i])}
            />
          ))}
          {o.editable && <UploadPaymentCaptureAddButton onTap={() => void add()} />}
        </div>
      </div>
      {o.editable && (
        <div className={otc.bottomBar}>
          {primarySubmitButton(localiseString(o.modify ? '确定修改' : '确定上传'), {
            enable: !o.modify || bloc.changed,
            // The button stays usable while pictures are uploading, as commit itself turns the tap
            // away. In upload mode it is enabled even with no tile, because a payment may be
            // reported without screenshots; in modify mode it needs a change.
            onPressed: () => void commit(),
          })}
        </div>
      )}
    </div>
  );
}

/** The order's payment screenshots; true when a commit went through. */
export function openProofUpload(navigator: NavigatorState, o: ProofUploadOptions): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: 'UploadMultiplePaymentScreenCaptureScreen',
    builder: () => <UploadMultiplePaymentScreenCaptureScreen o={o} />,
  });
}
