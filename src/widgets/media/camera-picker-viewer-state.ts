/*
 * Holds the logic behind the clip viewer, apart from its drawing. A player is handed in once and
 * prepared, and from then on its events keep isPlaying in step, which in turn decides what the
 * play button does. The viewer ends through the close callback, with a saved record or with
 * nothing, and dispose() releases the player. Library, error handler and log upload can be
 * replaced through the options.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { type AssetEntity, type VideoLibrary, videoLibrary } from '@/platform/video-library';
import { type CapturedFile } from '@/platform/camera-model';
import { RequestServices } from '@/services/request-services';
import { passOnUncaught } from './pass-on';
import type { VideoPlayer } from './video-player';
import { ValueNotifier } from './value-notifier';

/** The kinds of capture the viewer shows; the camera page always shows a video. */
export enum CameraPickerViewType {
  image = 'image',
  video = 'video',
}

export interface CameraPickerViewerOptions {
  library?: VideoLibrary;
  onError?: (error: unknown) => void;
  uploadLog?: (text: string) => void;
}

/** The viewer of a recording: preparing, play and pause, keeping or throwing the clip away. */
export class CameraPickerViewerState extends ChangeNotifier {
  hasLoaded = false;
  loadFailed = false;
  readonly isPlaying = new ValueNotifier(false);
  player: VideoPlayer | undefined;
  private disposed = false;
  private readonly library: VideoLibrary;
  private readonly onError: (error: unknown) => void;
  private readonly uploadLog: (text: string) => void;

  constructor(
    readonly file: CapturedFile,
    private readonly close: (result?: AssetEntity) => void,
    options: CameraPickerViewerOptions = {},
  ) {
    super();
    this.library = options.library ?? videoLibrary();
    this.onError = options.onError ?? passOnUncaught;
    this.uploadLog = options.uploadLog ?? ((t) => RequestServices.uploadLog(t));
  }

  /**
   * An arrow function held in a field, so that addListener and removeListener receive the same
   * reference.
   */
  private readonly videoPlayerListener = () => {
    const playing = this.player?.isPlaying ?? false;
    if (playing !== this.isPlaying.value) this.isPlaying.value = playing;
  };

  async initializeVideoPlayerController(player: VideoPlayer): Promise<void> {
    // Stored before the wait, so that dispose() can release a player that is still preparing.
    this.player = player;
    try {
      await player.initialize();
      // The viewer was left during preparation. dispose() has already run, so a listener added now
      // would never be removed.
      if (this.disposed) return;
      player.addListener(this.videoPlayerListener);
      this.hasLoaded = true;
    } catch (e) {
      if (this.disposed) return;
      this.loadFailed = true;
      this.uploadLog('Error when initializing video controller: ' + errorText(e));
      this.onError(e);
    } finally {
      this.notifyListeners();
    }
  }

  async playButtonCallback(): Promise<void> {
    const p = this.player;
    if (!p) return;
    try {
      if (this.isPlaying.value) {
        await p.pause();
        return;
      }
      // A finished clip is rewound first; a paused one goes on from where it stopped.
      if (p.isCompleted) await p.seekToStart();
      await p.play();
    } catch (e) {
      this.onError(e);
    }
  }

  /** Back: the clip is thrown away. */
  previewBack(): void {
    if (this.file.exists()) this.file.delete();
    this.close();
  }

  /** Retry after a load failure: back to the camera, the file stays. */
  retry(): void {
    this.close();
  }

  async createAssetEntityAndPop(): Promise<void> {
    try {
      const permission = await this.library.requestPermissionExtend();
      if (permission !== 'authorized' && permission !== 'limited') {
        // Thrown rather than handled here, so that a refusal takes the same way out as a failed
        // save: close with nothing, then report.
        throw new Error('Permission is not fully granted to save the captured file.');
      }
      // The last part of the path becomes the title: 'clips/REC_1.webm' gives 'REC_1.webm'.
      const title = this.file.path.split('/').pop() ?? this.file.name;
      const saved = await this.library.saveVideo(this.file, title);
      this.close(saved);
    } catch (e) {
      // Closing comes first, so an error handler that throws cannot keep the viewer open.
      this.close();
      this.onError(e);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const p = this.player;
    if (p) {
      p.removeListener(this.videoPlayerListener);
      // Not awaited, and a rejection is swallowed, because nobody is left to show it to.
      void p.pause().catch(() => undefined);
      p.dispose();
    }
    this.isPlaying.dispose();
    super.dispose();
  }
}

function errorText(e: unknown): string {
  // The message alone, without the 'Error: ' prefix that String(e) would add.
  if (e instanceof Error) return e.message;
  return String(e);
}
