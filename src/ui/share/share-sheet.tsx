/*
 * Shows posters in a popup and lets the user save, copy or send the chosen one. `showShareWidget`
 * opens the overlay; inside it `useSharePosters` paints the pictures and tracks the choice, and
 * `shareActions` turns that choice into the button handlers. The option objects carry shared
 * state: `capturePoster` stores the painted picture on the option, where display, saving and
 * sharing find it again. Once the overlay has closed, `showShareWidget` releases those pictures
 * and clears them from the options.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { md5OfBytes } from '@/lib/md5';
import { externalLinks } from '@/platform/external-links';
import { overlayHost } from '@/platform/overlay';
import { photoLibrary } from '@/platform/photo-library';
import { devicePixelRatio, pictureUrl } from '@/platform/poster-canvas';
import { systemShare } from '@/platform/system-share';
import { copyAndShowToast } from '../copy-helpers';
import { TintedIcon } from '../kit-image';
import { showFullScreenLoading } from '../full-screen-loading';
import { showErrorToast, showToast } from '../toast';
import { renderPoster, type Poster } from './poster';
import { useAppObjectsIfAny } from '../app-objects-reading';
import { gatherShareBottomData, shareLinkOf, type ShareBottomData } from './share-bottom';
import styles from './share-sheet.module.css';

/** A captured poster: its PNG bytes in memory, a page address for them, and its file name. */
export interface PosterPicture {
  bytes: Uint8Array;
  name: string;
  url: string;
  /**
   * Gives up `url`, so it may be called only when no image on the page uses that address any more.
   */
  release: () => void;
}

/** One poster to choose in the sheet; its picture is painted once and reused. */
export interface ShareViewOption {
  /**
   * Serves as the label of the switch button and as the `alt` text of the poster. The switches
   * appear only with two or more options, so a single one may leave it empty.
   */
  title: string;
  builder: (bottom: ShareBottomData) => Poster;
  shareUrl?: string;
  /**
   * Set by `capturePoster` and cleared by `showShareWidget`. It is written onto the caller's
   * object, so options must not be frozen.
   */
  imageFile?: PosterPicture;
}

export interface ShareSheetOptions {
  /**
   * Takes precedence over `type`: the save-only panel is drawn without looking at it.
   */
  showSaveImageOnly?: boolean;
  /**
   * Only the value 'address' changes anything; it removes Telegram and the system share and
   * shortens the copy caption.
   */
  type?: string;
}

const FAILED = '分享出错,请点击屏幕重试';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The Telegram app's share link first, then the public web endpoint. */
export function telegramLinks(link: string, message: string): [string, string] {
  // Both parts are encoded so that their own `&` and `=` cannot split the query: `a=1&b=2` becomes
  // `a%3D1%26b%3D2`.
  const q = `url=${encodeURIComponent(link)}&text=${encodeURIComponent(message)}`;
  return [`tg://msg_url?${q}`, `https://t.me/share/url?${q}`];
}

/** The picture of an option, painted at the device's pixel ratio on first use. */
export async function capturePoster(option: ShareViewOption, bottom: ShareBottomData): Promise<PosterPicture> {
  if (option.imageFile) return option.imageFile;
  const { png } = await renderPoster(option.builder(bottom), devicePixelRatio());
  // Thrown before an address is made or anything is stored, so the option stays unpainted and a
  // later call tries again.
  if (png.length === 0) throw new Error('image file error');
  const { url, release } = pictureUrl(png);
  // The name is derived from the bytes, so equal pictures get equal file names however often they
  // are painted.
  option.imageFile = { bytes: png, name: md5OfBytes(png) + '.png', url, release };
  return option.imageFile;
}

/** A share target: its 50 px icon over its caption, which stays on one line. */
export function ShareFunctionButton({
  icon,
  title,
  onTap,
  className,
}: {
  /**
   * Drawn with an empty `alt`, because the caption already gives the button its accessible name.
   */
  icon: AssetPath;
  title: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.shareButton} ${className}` : styles.shareButton}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" draggable={false} />
      <span className={styles.shareCaption}>{title}</span>
    </button>
  );
}

function ShareWidgetSwitchButton({
  chosen,
  title,
  onSwitch,
}: {
  /**
   * Picks the checkbox picture and is also told to assistive technology through `aria-pressed`.
   */
  chosen: boolean;
  title: string;
  onSwitch: () => void;
}) {
  return (
    <button type="button" className={styles.switch} aria-pressed={chosen} onClick={onSwitch}>
      <TintedIcon
        path={chosen ? 'assets/images/share_bg/checkbox1.png' : 'assets/images/share_bg/checkbox2.png'}
        width={16}
        height={16}
        color="currentColor"
      />
      {title}
    </button>
  );
}

/**
 * The sheet's posters: the first is painted before the sheet shows (a
 * failure closes it), then each chosen one on first use.
 */
function useSharePosters(options: readonly ShareViewOption[], close: () => void) {
  const [index, setIndex] = useState(0);
  // Stays false until the first poster is painted; until then no picture is shown, whichever
  // option is chosen.
  const [ready, setReady] = useState(false);
  const bottom = useRef<Promise<ShareBottomData> | undefined>(undefined);
  // Lets the async work in the effect below find out, after a wait, whether the sheet is still
  // there.
  const open = useRef(true);
  // the referral information is asked for once per opening of the sheet
  const app = useAppObjectsIfAny();
  // Runs on the first render only. The ref keeps the promise itself, so every later reader awaits
  // the same request, finished or not.
  bottom.current ??= gatherShareBottomData({ session: app?.LoginBloc, initialData: app?.StaticTableBloc?.initialData });
  const current = options[index];
  // Bound to the index of this render, so a save already started keeps its poster when the user
  // switches to another.
  const capture = async () => capturePoster(options[index]!, await bottom.current!);

  // Starts again whenever the identity of `options` or `close` changes, so both should stay the
  // same object between renders.
  useEffect(() => {
    // Set again here because the cleanup of an earlier run has turned it to false.
    open.current = true;
    if (options.length === 0) {
      close();
      showToast(localiseString(FAILED));
      return;
    }
    let loading: { close: () => void } | undefined;
    void (async () => {
      await wait(20);
      // A sheet closed within the first 20 ms never shows the loading layer.
      if (!open.current) return;
      loading = showFullScreenLoading();
      // Painting starts after this pause, so the loading layer stays for at least a second even
      // when the poster is quick to paint.
      await wait(1000);
      try {
        await capturePoster(options[0]!, await bottom.current!);
        loading.close();
        if (open.current) setReady(true);
      } catch {
        loading.close();
        // When the user has already left, there is no sheet to close and the failure is not
        // announced.
        if (open.current) {
          close();
          showToast(localiseString(FAILED));
        }
      }
    })();
    return () => {
      open.current = false;
      // Takes the loading layer away with the sheet if it is closed during the pause or the
      // painting.
      loading?.close();
    };
  }, [options, close]);

  // the shown picture follows the chosen option, painted on first use
  const [, painted] = useState(0);
  // The picture is stored by changing the option object, which React does not notice, so a counter
  // is raised to force a new render. The first poster already has its picture when `ready` turns
  // true and is skipped here.
  useEffect(() => {
    if (!ready || !current || current.imageFile) return;
    let live = true;
    void bottom
      .current!.then((b) => capturePoster(current, b))
      .catch(() => undefined)
      .then(() => live && painted((n) => n + 1));
    return () => {
      // After a switch or a close the result no longer triggers a render, but the painted picture
      // is still kept on its option.
      live = false;
    };
  }, [ready, current]);
  const shown = ready ? current?.imageFile?.url : undefined;
  return { index, setIndex, current, shown, capture, bottom: () => bottom.current! };
}

/** What the share targets do with the chosen poster and its link. */
function shareActions(
  current: ShareViewOption | undefined,
  capture: () => Promise<PosterPicture>,
  bottom: () => Promise<ShareBottomData>,
) {
  const link = async () => shareLinkOf(current?.shareUrl, await bottom());
  // The loading layer is closed on both paths before the toast appears. A failure leaves the sheet
  // open with the error's own message, so the user can try again.
  const save = async () => {
    const loading = showFullScreenLoading();
    try {
      const picture = await capture();
      await photoLibrary().requestAccess();
      await photoLibrary().saveImage(picture.bytes, picture.name);
      loading.close();
      showToast(localiseString('保存成功，快分享给好友吧'));
    } catch (e) {
      loading.close();
      showErrorToast(e instanceof Error ? e.message : String(e));
    }
  };
  const more = async () => {
    try {
      const picture = await capture();
      // The referral's download address goes along as the text of the share, or `undefined` when
      // there is no referral.
      const text = (await bottom()).referral?.downloadUrl;
      const shared = await systemShare().shareFile(picture.bytes, picture.name, 'image/png', text);
      // without a share sheet for files the picture is downloaded
      if (!shared) await photoLibrary().saveImage(picture.bytes, picture.name);
    } catch {
      showToast(localiseString(FAILED));
    }
  };
  const telegram = async () => {
    const [app, web] = telegramLinks(await link(), localiseString('高收益，上__brand_short__'));
    try {
      // The web endpoint is tried only when opening the app link gives a falsy result.
      if (!(await externalLinks().open(app))) await externalLinks().open(web);
    } catch {
      // errors of opening are ignored
    }
  };
  const copy = async () => copyAndShowToast(await link(), { toastText: localiseString('复制成功，快分享给好友吧') });
  return { save, more, telegram, copy };
}

type ShareActions = ReturnType<typeof shareActions>;

/** The save-only panel: its title with a close button, and the one save button. */
function SaveImagePanel({ save, close }: { save: ShareActions['save']; close: () => void }) {
  return (
    <>
      <div className={styles.saveHeader}>
        <span>{localiseString('保存图片')}</span>
        <button type="button" className={styles.close} aria-label={localiseString('关闭')} onClick={close}>
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
        </button>
      </div>
      <button type="button" className={styles.saveButton} onClick={() => void save()}>
        {localiseString('保存图片')}
      </button>
    </>
  );
}

/** "分享到" with its targets (an address only saves and copies) over the cancel button. */
function ShareTargetsPanel({
  actions,
  isAddress,
  close,
}: {
  actions: ShareActions;
  /**
   * An address is plain text to hand over, so only saving its picture and copying it are offered.
   */
  isAddress: boolean;
  close: () => void;
}) {
  return (
    <>
      <div className={styles.title}>{localiseString('分享到')}</div>
      <div className={styles.buttons}>
        {isAddress ? null : (
          <>
            <ShareFunctionButton
              icon="assets/images/spread/telegram.png"
              title="Telegram"
              onTap={() => void actions.telegram()}
            />
            <ShareFunctionButton
              icon="assets/images/spread/system_share.png"
              title={localiseString('更多分享')}
              onTap={() => void actions.more()}
            />
          </>
        )}
        <ShareFunctionButton
          icon="assets/images/spread/save.png"
          title={localiseString('保存图片')}
          onTap={() => void actions.save()}
        />
        <ShareFunctionButton
          icon="assets/images/spread/link.png"
          title={localiseString(isAddress ? '复制' : '复制链接')}
          onTap={() => void actions.copy()}
        />
      </div>
      <button type="button" className={styles.cancel} onClick={close}>
        {localiseString('取消')}
      </button>
    </>
  );
}

function ShareViewV2({
  options,
  showSaveImageOnly,
  type,
  close,
}: {
  options: readonly ShareViewOption[];
  showSaveImageOnly: boolean;
  type: string | undefined;
  close: () => void;
}) {
  const { index, setIndex, current, shown, capture, bottom } = useSharePosters(options, close);
  // Rebuilt on each render, so the handlers always belong to the poster chosen at that moment.
  const actions = shareActions(current, capture, bottom);
  // Tapping the free space above the poster closes the sheet, just as the cancel button does.
  return (
    <div className={styles.page} role="dialog" aria-label={localiseString('分享到')}>
      <div className={styles.appBarSpace} onClick={close} />
      <div className={styles.posterArea}>
        {shown ? (
          <img className={styles.poster} src={shown} alt={current?.title || ''} data-testid="share-poster" />
        ) : null}
      </div>
      <div className={styles.panel}>
        {options.length > 1 ? (
          <>
            <div className={styles.switches}>
              {options.map((o, i) => (
                <ShareWidgetSwitchButton key={i} chosen={i === index} title={o.title} onSwitch={() => setIndex(i)} />
              ))}
            </div>
            <div className={styles.divider} />
          </>
        ) : null}
        {showSaveImageOnly ? (
          <SaveImagePanel save={actions.save} close={close} />
        ) : (
          <ShareTargetsPanel actions={actions} isAddress={type === 'address'} close={close} />
        )}
      </div>
    </div>
  );
}

/** Opens the share sheet over the current page; settles when it closes, releasing the pictures it painted. */
export async function showShareWidget(options: readonly ShareViewOption[], o: ShareSheetOptions = {}): Promise<void> {
  const handle = overlayHost().show<void>({
    view: 'ShareSheet',
    kind: 'popup',
    barrierColor: 'transparent',
    // `close` is wrapped so that the click event, which `onClick` passes along, does not become
    // the overlay's result.
    builder: (close) => (
      <ShareViewV2
        options={options}
        showSaveImageOnly={o.showSaveImageOnly ?? false}
        type={o.type}
        close={() => close()}
      />
    ),
  });
  // The pictures are released only after this, because the shown image uses its address while the
  // sheet is open.
  await handle.result;
  for (const option of options) {
    option.imageFile?.release();
    // Without this, opening the same options again would find the old entry and show an address
    // that has been released.
    option.imageFile = undefined;
  }
}

/** One poster with no title. */
export function shareWindow(
  builder: (bottom: ShareBottomData) => Poster,
  o: ShareSheetOptions & { shareUrl?: string } = {},
): Promise<void> {
  // A single option draws no switch row, so the empty title is never seen as a label.
  return showShareWidget([{ title: '', builder, shareUrl: o.shareUrl }], o);
}
