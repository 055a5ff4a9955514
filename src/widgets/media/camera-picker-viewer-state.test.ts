/*
 * Exercises the viewer's state object with no browser and no real player. A fake player notes the
 * calls it receives and lets a test fire player events by hand, while an in-memory library takes
 * the saved clips. The setup function wires both to a fresh state and collects close results,
 * errors and log lines in arrays. The tests drive the state through its public methods, then
 * compare those arrays, so the order and the number of calls are checked as well as the outcome.
 */
import { describe, expect, it } from 'vitest';
import { type AssetEntity, MemoryVideoLibrary, type PhotoLibraryPermission } from '@/platform/video-library';
import { CapturedFile } from '@/platform/camera-model';
import { CameraPickerViewerState } from './camera-picker-viewer-state';
import type { VideoPlayer } from './video-player';

/**
 * play() and pause() notify their listeners before they return, so the state's isPlaying is
 * already up to date when an awaited button callback resolves.
 */
class FakePlayer implements VideoPlayer {
  isPlaying = false;
  isCompleted = false;
  aspectRatio = 9 / 16;
  /**
   * Set this before initializing to make preparation reject with that very value; while it is
   * undefined, preparation succeeds.
   */
  failInit: unknown;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  async initialize() {
    if (this.failInit) throw this.failInit;
  }
  async play() {
    this.calls.push('play');
    this.isPlaying = true;
    this.isCompleted = false;
    this.emit();
  }
  async pause() {
    this.calls.push('pause');
    this.isPlaying = false;
    this.emit();
  }
  async seekToStart() {
    this.calls.push('seek');
  }
  /**
   * Plays the part of a clip running out. It adds nothing to calls, so that list holds just what
   * the state asked for.
   */
  end() {
    this.isPlaying = false;
    this.isCompleted = true;
    this.emit();
  }
  emit() {
    for (const l of this.listeners) l();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  dispose() {
    this.calls.push('dispose');
  }
}

function setup() {
  const file = new CapturedFile('REC_1.webm', new Blob(['x'], { type: 'video/webm' }));
  // One entry per close, so [undefined] means closed once with no result, and an empty array means
  // still open.
  const closed: (AssetEntity | undefined)[] = [];
  const errors: unknown[] = [];
  const logs: string[] = [];
  const library = new MemoryVideoLibrary();
  const state = new CameraPickerViewerState(file, (r) => closed.push(r), {
    library,
    onError: (e) => errors.push(e),
    uploadLog: (t) => logs.push(t),
  });
  const player = new FakePlayer();
  return { file, closed, errors, logs, library, state, player };
}

describe('captured-video viewer', () => {
  it('plays, pauses on a second tap, and starts again from the beginning after the end', async () => {
    const s = setup();
    await s.state.initializeVideoPlayerController(s.player);
    expect(s.state.hasLoaded).toBe(true);
    await s.state.playButtonCallback();
    expect(s.state.isPlaying.value).toBe(true);
    await s.state.playButtonCallback();
    expect(s.state.isPlaying.value).toBe(false);
    await s.state.playButtonCallback();
    s.player.end();
    expect(s.state.isPlaying.value).toBe(false);
    await s.state.playButtonCallback();
    // The third tap plays after a pause, with no seek because the clip had not ended. The fourth
    // follows end(), so isCompleted is true and a seek comes before the play.
    expect(s.player.calls).toEqual(['play', 'pause', 'play', 'seek', 'play']);
  });

  it('a clip that cannot be prepared shows the failure, uploads a log line and passes the error on', async () => {
    const s = setup();
    s.player.failInit = new Error('bad clip');
    await s.state.initializeVideoPlayerController(s.player);
    expect(s.state.loadFailed).toBe(true);
    expect(s.state.hasLoaded).toBe(false);
    expect(s.logs).toEqual(['Error when initializing video controller: bad clip']);
    expect(s.errors).toEqual([s.player.failInit]);
    // retry returns to the camera and keeps the file
    s.state.retry();
    expect(s.closed).toEqual([undefined]);
    expect(s.file.exists()).toBe(true);
  });

  it('back deletes the recorded file and returns nothing', () => {
    const s = setup();
    s.state.previewBack();
    expect(s.file.exists()).toBe(false);
    expect(s.closed).toEqual([undefined]);
  });

  it.each<[PhotoLibraryPermission, boolean]>([
    ['authorized', true],
    ['limited', true],
    ['denied', false],
    ['restricted', false],
  ])('confirm with the library permission %s saves: %s', async (permission, saves) => {
    const s = setup();
    s.library.permission = permission;
    await s.state.createAssetEntityAndPop();
    expect(s.library.saved).toHaveLength(saves ? 1 : 0);
    // Whether the clip was saved or refused, the viewer closes exactly once.
    expect(s.closed).toEqual([saves ? s.library.saved[0] : undefined]);
    if (saves) expect(s.library.saved[0]!.title).toBe('REC_1.webm');
    else expect(String(s.errors[0])).toContain('Permission is not fully granted to save the captured file.');
  });

  it('a failed save closes with nothing and passes the error on', async () => {
    const s = setup();
    s.library.failSave = new Error('disk full');
    await s.state.createAssetEntityAndPop();
    expect(s.closed).toEqual([undefined]);
    expect(s.errors).toEqual([s.library.failSave]);
  });

  it('leaving pauses and releases the player', async () => {
    const s = setup();
    await s.state.initializeVideoPlayerController(s.player);
    s.state.dispose();
    // The pause is sent even though the clip was never started, and it has to come before the
    // release.
    expect(s.player.calls).toEqual(['pause', 'dispose']);
  });
});
