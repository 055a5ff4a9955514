/*
 * Runs CameraPickerState against a fake camera, a fake app lifecycle and a host that records what
 * it is asked to do. Fake timers let delays be checked to the millisecond. Tests usually get a
 * started state from a helper, act through its public methods, and advance the clock by 0 ms to
 * let pending promises settle. They then compare the host's records, the fake controller's call
 * log and the state's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AssetEntity } from '@/platform/video-library';
import { CameraException, type CameraDescription, type CapturedFile } from '@/platform/camera-model';
import { FakeCameraFacility, type FakeCameraController } from '@/platform/fake-camera';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { CameraPickerState, type CameraPickerHost } from './camera-picker-state';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  name: id,
  lensDirection,
});

interface Setup {
  state: CameraPickerState;
  facility: FakeCameraFacility;
  lifecycle: FakeAppLifecycle;
  host: CameraPickerHost & { closed: (AssetEntity | undefined)[]; toasts: string[]; viewed: CapturedFile[] };
  errors: unknown[];
  /** What the next viewer returns. */
  viewerAnswer: { value: AssetEntity | undefined };
  controller(): FakeCameraController;
}

/**
 * Returns once the opening delay has passed and the opening has settled. The prepare callback is
 * installed before start, so that even the first controller can be told to fail or to hold its
 * start.
 */
async function open(cameras?: CameraDescription[], prepare?: (c: FakeCameraController) => void): Promise<Setup> {
  const facility = new FakeCameraFacility(cameras);
  if (prepare) facility.prepare = prepare;
  const lifecycle = new FakeAppLifecycle();
  // Kept in an object because the viewer reads it when it is called; a test can thus choose the
  // answer after the state has been built.
  const viewerAnswer = { value: undefined as AssetEntity | undefined };
  const host = {
    closed: [] as (AssetEntity | undefined)[],
    toasts: [] as string[],
    viewed: [] as CapturedFile[],
    async openViewer(file: CapturedFile) {
      host.viewed.push(file);
      return viewerAnswer.value;
    },
    close(result?: AssetEntity) {
      host.closed.push(result);
    },
    toast(text: string) {
      host.toasts.push(text);
    },
  };
  const errors: unknown[] = [];
  const state = new CameraPickerState(host, {
    facility,
    lifecycle,
    onError: (e) => errors.push(e),
    // A microtask replaces the default zero timeout, so opening a camera needs no extra timer to
    // fire.
    afterFrame: (cb) => queueMicrotask(cb),
  });
  state.start();
  // The first advance fires the delayed opening; the second gives promises that are still pending
  // another turn.
  await vi.advanceTimersByTimeAsync(300);
  await vi.advanceTimersByTimeAsync(0);
  // The controller is looked up on each call, because re-opening creates a new one and a stored
  // reference would go on pointing at the old.
  return { state, facility, lifecycle, host, errors, viewerAnswer, controller: () => facility.last! };
}

/** Taps the shutter to start and lets the start land. */
async function startRecording(s: Setup): Promise<void> {
  s.state.onTap();
  // The start is counted and timed only when its promise resolves, so tests must wait for that
  // before measuring from it.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Fake timers replace Date as well. The state measures recording length with Date.now, so
  // advancing the clock moves timeouts and measured time together.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('opening the camera', () => {
  // The front camera is listed last, at index 2, which shows that direction decides and not list
  // order.
  it.each([
    ['the front camera when there is one', [cam('a', 'back'), cam('b', 'external'), cam('c', 'front')], 2],
    ['the camera at index 0 without a front camera', [cam('a', 'back'), cam('b', 'external')], 0],
  ])('opens %s, 300 ms after the page', async (_title, cameras, index) => {
    const s = await open(cameras);
    expect(s.state.currentCameraIndex).toBe(index);
    expect(s.controller().description.id).toBe(cameras[index]!.id);
    expect(s.controller().options).toEqual({ resolutionPreset: 'max', enableAudio: true, imageFormatGroup: 'unknown' });
    expect(s.state.cameraReady).toBe(true);
    // The limits are read without being awaited by the opening, so these two lines also show that
    // the values reached the state afterwards.
    expect(s.state.maxAvailableZoom).toBe(8);
    expect(s.state.minAvailableExposureOffset).toBe(-4);
  });

  // Builds the state by hand, because the shared helper already advances past the delay being
  // measured.
  it('waits 300 ms before asking for the cameras', async () => {
    const facility = new FakeCameraFacility();
    const state = new CameraPickerState(
      { openViewer: async () => undefined, close: () => {}, toast: () => {} },
      { facility, lifecycle: new FakeAppLifecycle(), onError: () => {}, afterFrame: (cb) => queueMicrotask(cb) },
    );
    state.start();
    await vi.advanceTimersByTimeAsync(299);
    expect(facility.listCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(facility.listCalls).toBe(1);
    state.dispose();
  });

  // The state itself raises this exception when the list is empty, before any controller is
  // created.
  it('without any camera reports a camera error and keeps no controller', async () => {
    const s = await open([]);
    expect(s.state.controller).toBeUndefined();
    expect(s.state.cameraReady).toBe(false);
    expect(s.state.initError).toBeInstanceOf(CameraException);
    // The page's error and the reported one must be the same single object, so nothing is reported
    // twice.
    expect(s.errors).toEqual([s.state.initError]);
  });

  // Here a controller does exist but its initialize rejects; the original exception is kept
  // unwrapped.
  it('a camera that fails to start is reported and not ready', async () => {
    const denied = new CameraException('CameraAccessDenied', 'denied');
    const s = await open(undefined, (c) => (c.failInitialize = denied));
    expect(s.state.cameraReady).toBe(false);
    expect(s.state.isInitialized).toBe(false);
    expect(s.state.initError).toBe(denied);
    expect(s.errors).toEqual([denied]);
  });
});

describe('recording', () => {
  it('ignores a stop 999 ms after the start and stops at 1000 ms, opening the viewer', async () => {
    const s = await open();
    await startRecording(s);
    expect(s.state.isRecording).toBe(true);
    expect(s.state.isShootingButtonAnimate).toBe(true);
    // At 999 ms the tap is ignored and the recording goes on. One millisecond later the elapsed
    // time is no longer below the minimum, so the same tap stops it.
    await vi.advanceTimersByTimeAsync(999);
    s.state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.isRecording).toBe(true);
    expect(s.host.viewed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    s.state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.isRecording).toBe(false);
    expect(s.host.viewed).toHaveLength(1);
    expect(s.state.isShootingButtonAnimate).toBe(false);
    // The viewer answered undefined, meaning nothing was saved, so the page stays open for another
    // take.
    expect(s.host.closed).toEqual([]);
  });

  it('stops by itself 10 s after the start', async () => {
    const s = await open();
    await startRecording(s);
    // The countdown runs from the resolved start: nothing at 9999 ms, one stop at 10000 ms without
    // a tap.
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.host.viewed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.host.viewed).toHaveLength(1);
    expect(s.controller().calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  it('closes the page with the record the viewer saved', async () => {
    const s = await open();
    const record: AssetEntity = { id: 'x', title: 't', mimeType: 'video/webm', file: async () => new Blob() };
    s.viewerAnswer.value = record;
    await startRecording(s);
    // 1500 ms lies between the minimum length and the automatic stop, so this stop comes from the
    // tap.
    await vi.advanceTimersByTimeAsync(1500);
    s.state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.host.closed).toEqual([record]);
  });

  it('after six recordings the seventh tap shows the toast and closes with nothing', async () => {
    const s = await open();
    for (let i = 0; i < 6; i++) {
      await startRecording(s);
      // Each round lasts exactly the minimum of 1000 ms; a shorter one would leave the camera
      // recording and spoil the count.
      await vi.advanceTimersByTimeAsync(1000);
      s.state.onTap();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(s.state.recordCount).toBe(6);
    expect(s.host.viewed).toHaveLength(6);
    // The limit is checked synchronously within the tap, so no clock advance is needed, and the
    // camera never gets a seventh start.
    s.state.onTap();
    expect(s.host.toasts).toEqual(['录制次数过多，请重试']);
    expect(s.host.closed).toEqual([undefined]);
    expect(s.controller().calls.filter((c) => c === 'start')).toHaveLength(6);
  });

  it('a second tap while the start is still on its way starts nothing more', async () => {
    // While the start is held the camera does not yet report that it is recording, so the state's
    // own flag has to turn the second tap away.
    const s = await open(undefined, (c) => (c.holdStart = true));
    s.state.onTap();
    s.state.onTap();
    s.controller().resolveStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.controller().calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(s.state.recordCount).toBe(1);
  });

  it('a failed stop opens the camera again, restores the shutter and reports the error', async () => {
    const boom = new Error('stop failed');
    const s = await open();
    await startRecording(s);
    // Kept in a variable, because the failed stop makes the facility create a second controller
    // and the helper would then return that one.
    const first = s.controller();
    first.failStop = boom;
    await vi.advanceTimersByTimeAsync(1200);
    s.state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.errors).toEqual([boom]);
    expect(s.state.isShootingButtonAnimate).toBe(false);
    expect(s.facility.controllers).toHaveLength(2);
    expect(first.disposed).toBe(true);
    expect(s.host.viewed).toHaveLength(0);
  });

  it('a start that fails with the camera recording all the same asks the camera to stop', async () => {
    const boom = new Error('start failed');
    const s = await open(undefined, (c) => {
      c.failStart = boom;
      // Holding the start leaves time to mark the camera as recording before the rejection
      // arrives.
      c.holdStart = true;
    });
    s.state.onTap();
    s.controller().setRecording(true);
    s.controller().resolveStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.errors).toEqual([boom]);
    expect(s.controller().calls).toContain('stop');
    // Only starts that succeed count towards the limit of six.
    expect(s.state.recordCount).toBe(0);
  });
});

describe('flash, cameras and zoom', () => {
  it('cycles the flash off → auto → always → off, starting from auto; torch goes to off', async () => {
    const s = await open();
    const modes: string[] = [];
    for (let i = 0; i < 4; i++) {
      await s.state.switchFlashesMode();
      modes.push(s.controller().value.flashMode);
    }
    // Starting from auto, four switches give always, off, auto and always again.
    expect(modes).toEqual(['always', 'off', 'auto', 'always']);
    // Torch is set on the controller directly, because the cycle itself never leads there.
    await s.controller().setFlashMode('torch');
    await s.state.switchFlashesMode();
    expect(s.controller().value.flashMode).toBe('off');
  });

  it('switches through three cameras 0 → 1 → 2 → 0', async () => {
    const s = await open([cam('a', 'back'), cam('b', 'back'), cam('c', 'external')]);
    const seen = [s.controller().description.id];
    for (let i = 0; i < 3; i++) {
      s.state.switchCameras();
      // Each re-opening has to finish first, since a switch is ignored until the camera is ready.
      await vi.advanceTimersByTimeAsync(0);
      seen.push(s.controller().description.id);
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a']);
    // the list was read once, at the first opening
    expect(s.facility.listCalls).toBe(1);
  });

  it('ignores a switch while the camera is not ready', async () => {
    const s = await open(undefined, (c) => (c.failInitialize = new Error('busy')));
    const before = s.facility.controllers.length;
    s.state.switchCameras();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.facility.controllers).toHaveLength(before);
  });

  it('pinches only with two fingers, within the range, and sends nothing for the same level', async () => {
    // The base zoom is 1 and the fake's range is 1 to 8. With one finger, scale 2 does nothing.
    // With two, 2 gives 2, 20 is cut to 8, 30 is cut to 8 again and so sends nothing, and 0.1 is
    // raised to 1.
    const s = await open();
    const zooms = () => s.controller().calls.filter((c) => c.startsWith('zoom'));
    s.state.pointerDown();
    s.state.handleScaleStart();
    s.state.handleScaleUpdate(2);
    expect(zooms()).toEqual([]);
    s.state.pointerDown();
    s.state.handleScaleUpdate(2);
    s.state.handleScaleUpdate(20);
    s.state.handleScaleUpdate(30);
    s.state.handleScaleUpdate(0.1);
    await vi.advanceTimersByTimeAsync(0);
    expect(zooms()).toEqual(['zoom 2', 'zoom 8', 'zoom 1']);
  });

  it('while recording, dragging up over the shutter by a fourteenth of the page doubles the zoom', async () => {
    const s = await open();
    // This move comes before recording, so it sets the reference position and leaves the zoom
    // alone.
    s.state.onShootingButtonMove({ x: 195, y: 760 }, 840);
    await startRecording(s);
    // 60 pixels up on a page 840 high gives 1 + 14 × 60 / 840 = 2.
    s.state.onShootingButtonMove({ x: 195, y: 700 }, 840);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.currentZoom).toBe(2);
    // 40 pixels below the reference gives about 0.33, which is raised to the minimum of 1. The
    // field changes synchronously, so no wait is needed.
    s.state.onShootingButtonMove({ x: 195, y: 800 }, 840);
    expect(s.state.currentZoom).toBe(1);
    // the reference stays where the first move was
    expect(s.state.lastShootingButtonPressedPosition).toEqual({ x: 195, y: 760 });
  });
});

describe('app lifecycle', () => {
  it('going inactive disposes the camera; coming back re-opens the same camera 500 ms later', async () => {
    const s = await open();
    const first = s.controller();
    s.lifecycle.set('inactive');
    // Checked without advancing the clock: disposal is requested inside the lifecycle callback
    // itself.
    expect(first.disposed).toBe(true);
    s.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(499);
    expect(s.facility.controllers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.facility.controllers).toHaveLength(2);
    // The camera that was open is passed to the re-opening, so the list is not searched for a
    // front camera to jump to.
    expect(s.controller().description).toEqual(first.description);
    expect(s.state.cameraReady).toBe(true);
  });

  it('leaving the page disposes the camera and stops listening', async () => {
    const s = await open();
    s.state.dispose();
    expect(s.controller().disposed).toBe(true);
    s.lifecycle.set('resumed');
    // 1000 ms is well past the 500 ms resume delay, so a listener left behind would have opened a
    // second camera by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.facility.controllers).toHaveLength(1);
  });
});

describe('exposure and focus point', () => {
  const size = { width: 390, height: 840 };

  it('ignores taps in the top and bottom twelfths and before the camera is open', async () => {
    const s = await open();
    // A twelfth of 840 is 70, so the taps at 69 and 771 lie one pixel outside the accepted band
    // from 70 to 770.
    await s.state.setExposureAndFocusPoint({ x: 100, y: 840 / 12 - 1 }, size);
    await s.state.setExposureAndFocusPoint({ x: 100, y: (11 * 840) / 12 + 1 }, size);
    expect(s.state.exposurePoint.value).toBeUndefined();
    const early = await open(undefined, (c) => (c.failInitialize = new Error('x')));
    await early.state.setExposureAndFocusPoint({ x: 100, y: 420 }, size);
    expect(early.state.exposurePoint.value).toBeUndefined();
  });

  it('sets the point, meters and focuses there; a locked exposure first goes back to auto', async () => {
    const s = await open();
    s.state.switchExposureMode();
    expect(s.state.exposureMode.value).toBe('locked');
    await s.state.setExposureAndFocusPoint({ x: 195, y: 420 }, size);
    expect(s.state.exposurePoint.value).toEqual({ x: 195, y: 420 });
    expect(s.state.exposureMode.value).toBe('auto');
    // Only the last four calls are compared, which leaves out whatever opening the camera logged.
    // Auto must come before the new point, and 195 of 390 and 420 of 840 are both 0.5.
    expect(s.controller().calls.slice(-4)).toEqual([
      'exposureMode locked',
      'exposureMode auto',
      'exposurePoint 0.500,0.500',
      'focusPoint 0.500,0.500',
    ]);
  });

  it('after the last slider change hides the controls 2 s later and the frame 5 s later', async () => {
    const s = await open();
    await s.state.setExposureAndFocusPoint({ x: 195, y: 420 }, size);
    // The tap alone would clear the frame at 5000 ms. The slider change at 3000 ms restarts that
    // timeout, so the controls go at 5000 ms and the frame at 8000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    s.state.updateExposureOffset(1.5);
    // The repeated value must not reach the camera a second time.
    s.state.updateExposureOffset(1.5);
    expect(s.controller().calls.filter((c) => c.startsWith('exposureOffset'))).toEqual(['exposureOffset 1.5']);
    expect(s.state.exposureControlsShown.value).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.state.exposureControlsShown.value).toBe(false);
    expect(s.state.exposurePoint.value).toBeDefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.state.exposurePoint.value).toBeUndefined();
  });

  it('keeps the frame while locked and hides it 5 s after the switch back to auto', async () => {
    const s = await open();
    await s.state.setExposureAndFocusPoint({ x: 195, y: 420 }, size);
    s.state.switchExposureMode();
    // A minute is far beyond the 5 s display time, so the lock must have cancelled the timeout and
    // not merely prolonged it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.state.exposurePoint.value).toBeDefined();
    s.state.switchExposureMode();
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.state.exposurePoint.value).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.exposurePoint.value).toBeUndefined();
  });

  it('re-opening the camera hides the frame and resets the offset', async () => {
    const s = await open();
    await s.state.setExposureAndFocusPoint({ x: 195, y: 420 }, size);
    s.state.updateExposureOffset(2);
    s.state.switchCameras();
    // No wait is needed: the reset runs before the re-opening reaches its first await.
    expect(s.state.exposurePoint.value).toBeUndefined();
    expect(s.state.exposureOffset.value).toBe(0);
  });
});
