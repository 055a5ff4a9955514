/*
 * These tests drive the scanner page's state object directly, with a fake scanner and a fake
 * picker and nothing rendered. What the state hands to its host is recorded in two arrays, so a
 * test can assert both what was sent and how often. The last case checks the frame geometry alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImagePicker } from '@/platform/image-picker';
import { FakeQrScanner } from '@/platform/qr-scanner';
import { RScanCameraDialogState, resetScannerCameras } from './r-scan-camera-dialog-state';
import { scanFrame } from './scan-painter';

function open(scanner = new FakeQrScanner(), picker = new FakeImagePicker()) {
  const closed: string[] = [];
  const toasts: string[] = [];
  const state = new RScanCameraDialogState(
    { close: (m) => closed.push(m), toast: (t) => toasts.push(t) },
    { scanner, picker },
  );
  return { state, scanner, picker, closed, toasts };
}

/**
 * A zero timeout runs after the promise callbacks already queued. `initCamera` does not await the
 * controller's `initialize()`, so its outcome is settled by waiting one tick.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The camera list lives at module level and outlasts each state object; without the reset, one
// test's list would let the next skip the permission request.
beforeEach(() => resetScannerCameras());

describe('QR scanner page', () => {
  it('closes once, with the first of two codes recognised in quick succession', async () => {
    const s = open();
    await s.state.initCamera();
    const c = s.scanner.controllers[0]!;
    c.recognise('first');
    c.recognise('second');
    expect(s.closed).toEqual(['first']);
  });

  it('a frame without a decoded text does not close the page', async () => {
    const s = open();
    await s.state.initCamera();
    s.scanner.controllers[0]!.recognise(undefined);
    expect(s.closed).toEqual([]);
  });

  it('asks for the permission only until the camera list has been filled once', async () => {
    const scanner = new FakeQrScanner();
    scanner.grant = false;
    const refused = open(scanner);
    await refused.state.initCamera();
    expect(refused.state.cameras).toEqual([]);
    expect(refused.state.scanController).toBeUndefined();
    scanner.grant = true;
    await open(scanner).state.initCamera();
    await open(scanner).state.initCamera();
    // The refused opening asks once and leaves the list empty, the second asks again and fills it,
    // and the third finds it filled: two requests. The refused opening creates no controller,
    // hence two of those as well.
    expect(scanner.permissionRequests).toBe(2);
    expect(scanner.controllers).toHaveLength(2);
  });

  it.each([
    ['a photo with a code closes with its text', 'with-code', 'hello', ['hello'], []],
    ['a photo without a readable code shows "扫描失败" and stays', 'no-code', undefined, [], ['扫描失败']],
  ])('%s', async (_t, content, decoded, closed, toasts) => {
    const s = open();
    if (decoded) s.scanner.pictures.set(content, decoded);
    s.picker.next = new File([content], 'p.png', { type: 'image/png' });
    await s.state.albumAction();
    expect(s.closed).toEqual(closed);
    expect(s.toasts).toEqual(toasts);
  });

  it('a cancelled album pick does nothing', async () => {
    const s = open();
    await s.state.albumAction();
    expect(s.closed).toEqual([]);
    expect(s.toasts).toEqual([]);
  });

  it('a camera that cannot start is dropped, so the page shows its bar and the refusal text', async () => {
    const scanner = new FakeQrScanner();
    scanner.prepare = (c) => (c.failInitialize = new Error('busy'));
    const s = open(scanner);
    await s.state.initCamera();
    await tick();
    expect(s.state.scanController).toBeUndefined();
    expect(s.state.camerasChecked).toBe(true);
    expect(scanner.controllers[0]!.disposed).toBe(true);
  });

  it('closing the page disposes the scanner controller', async () => {
    const s = open();
    await s.state.initCamera();
    await tick();
    s.state.dispose();
    expect(s.scanner.controllers[0]!.disposed).toBe(true);
  });

  it('draws the frame on a 300 × 300 area as the square from (50, 75) to (250, 275)', () => {
    const f = scanFrame(300, 300);
    // The side is 2 × 300 / 3 = 200, so x runs from (300 − 200) / 2 = 50 to 250, and y from 300 /
    // 4 = 75 to 275.
    expect([f.x0, f.y0, f.x1, f.y1]).toEqual([50, 75, 250, 275]);
    expect(f.corners[0]).toBe('M50 85L50 75L60 75');
    expect(f.corners[2]).toBe('M250 265L250 275L240 275');
  });
});
