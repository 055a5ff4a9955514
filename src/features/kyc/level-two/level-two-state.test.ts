/*
 * Checks the video step and its submission without a browser, a network or real delays. For the
 * step, harness builds a VideoStepState on fakes that log each dialog, wait and toast in order, so
 * a test can compare the whole sequence as well as the final state. For the submission, submit
 * does the same around KYCLv2Bloc, recording what is sent and when the overlay opens and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoCompressor, type CompressedVideo } from '@/platform/video-compress';
import { RequestFailure } from '@/services/request-transport';
import { KYCLv2Bloc, progressLabel, VideoStepState, type StepDeps, type UploadProgress } from './level-two-state';

/** A blob that claims a size without holding the bytes. */
const sized = (size: number) => ({ size }) as Blob;

/**
 * The result option sets what the fake compressor yields; the other options replace a dependency
 * outright, since they are spread in last. Each compressor made is kept, so tests can count them
 * and see that they were disposed.
 */
function harness(over: Partial<StepDeps> & { result?: (b: Blob) => CompressedVideo | undefined } = {}) {
  const seen: number[] = [];
  const events: string[] = [];
  const compressors: FakeVideoCompressor[] = [];
  const deps: Partial<StepDeps> = {
    compressor: () => {
      const c = new FakeVideoCompressor();
      // These are percentages, which the step divides by 1000 so that compression fills just the
      // first tenth: 0, 50 and 100 become 0, 0.05 and 0.1.
      c.steps = [0, 50, 100];
      c.result = over.result;
      compressors.push(c);
      return c;
    },
    upload: async (_v, onSend) => {
      // Sending maps to 0.1 + 0.8 × sent / total, so 0, 2 and 4 of 4 give 0.1, 0.5 and 0.9.
      onSend(0, 4);
      onSend(2, 4);
      onSend(4, 4);
      return 'https://media/v1';
    },
    showProgress: (p: UploadProgress) => {
      events.push('dialog');
      // Copies the number at each notification; the progress object itself is reused and would
      // show only its last value.
      p.addListener(() => seen.push(p.value));
      return () => events.push('closed');
    },
    toast: (text) => events.push(`toast ${text}`),
    // Records the delay and resolves at once, so the pause before the dialog closes costs the test
    // no time.
    wait: async (ms) => void events.push(`wait ${ms}`),
    ...over,
  };
  return { state: new VideoStepState('735912', deps), seen, events, compressors };
}

const clip = new Blob(['clip bytes']);

describe('the video step', () => {
  afterEach(() => vi.restoreAllMocks());

  it('compression fills 0 to 10 %, sending 10 to 90 %, the answer 100 %; then the preview and the result', async () => {
    const h = harness();
    await h.state.uploadFile(clip);
    // 0.1 appears twice because the end of compression and the first send report meet at the same
    // value.
    expect(h.seen).toEqual([0, 0.05, 0.1, 0.1, 0.5, 0.9, 1]);
    expect(h.events).toEqual(['dialog', 'wait 500', 'closed']);
    expect([h.state.uploadResult?.first, h.state.uploadResult?.second]).toEqual(['https://media/v1', '735912']);
    expect(h.state.preview?.exists()).toBe(true);
    expect(h.compressors.map((c) => [c.cacheCleared, c.disposed])).toEqual([[true, true]]);
  });

  it.each([
    ['a source of 500,000,000 bytes', sized(500_000_000), undefined, 0],
    ['a compressed clip of 10,000,000 bytes', clip, () => ({ blob: sized(10_000_000), type: 'video/mp4' }), 1],
    ['no compressed clip', clip, () => undefined, 1],
  ])('%s is too large', async (_what, file, result, compressions) => {
    const h = harness({ result });
    await h.state.uploadFile(file);
    // The dialog closes before the toast, and no wait is logged because the step stops before the
    // upload. The source limit is tested before a compressor exists (500,000,000 / 1000 / 10000 =
    // 50), hence the count of 0 in the first row; the compressed limit is reached at 10,000,000 /
    // 1000 = 10000.
    expect(h.events).toEqual(['dialog', 'closed', 'toast 文件过大，请减少视频时间']);
    expect(h.compressors).toHaveLength(compressions);
    expect(h.state.uploadResult).toBeUndefined();
  });

  it('just under both limits is sent', async () => {
    const h = harness({ result: () => ({ blob: sized(9_999_999), type: 'video/mp4' }) });
    // One byte below each limit. Both comparisons use >=, so these are the largest whole sizes
    // that pass.
    await h.state.uploadFile(sized(499_999_999));
    expect(h.state.uploadResult?.first).toBe('https://media/v1');
  });

  it('a failed upload keeps the earlier video and shows the failure', async () => {
    let fail = false;
    const h = harness({
      upload: async () => {
        if (fail) throw new RequestFailure('视频格式错误');
        return 'https://media/first';
      },
    });
    await h.state.uploadFile(clip);
    const first = h.state.preview;
    fail = true;
    await h.state.uploadFile(clip);
    expect(h.state.uploadResult?.first).toBe('https://media/first');
    // Compared by identity: preview and result are replaced only after the new upload has
    // answered, so a failure must leave the very same object in place.
    expect(h.state.preview).toBe(first);
    expect(h.events.at(-1)).toBe('toast 视频格式错误');
  });

  it('each new preview releases the one before it, and closing the page the last', async () => {
    const h = harness();
    await h.state.uploadFile(clip);
    const first = h.state.preview!;
    await h.state.uploadFile(clip);
    const second = h.state.preview!;
    // The older preview has to be released by the step itself, as nobody else holds it; otherwise
    // each new upload would keep one more clip alive.
    expect([first.exists(), second.exists()]).toEqual([false, true]);
    h.state.dispose();
    expect(second.exists()).toBe(false);
  });

  it.each([
    [0, '0.00'],
    [0.05, '5.00'],
    [0.4567, '45.67'],
    [1, '100.00'],
  ])('progress %s reads %s', (v, label) => {
    expect(progressLabel(v)).toBe(label);
  });
});

describe('submitting the video', () => {
  function submit(apply: () => Promise<unknown>) {
    const events: string[] = [];
    const sent: unknown[] = [];
    // The first function stands for the number request and is never called here, since start is
    // not. The second records the body and leaves the outcome to the test.
    const bloc = new KYCLv2Bloc(
      () => Promise.resolve(undefined),
      (a) => {
        sent.push(a);
        return apply();
      },
    );
    const steps = {
      showLoading: () => {
        events.push('loading');
        return () => events.push('closed');
      },
      errorToast: (text: string) => events.push(`error ${text}`),
    };
    return { bloc, steps, events, sent };
  }

  it.each([
    ['taken', () => Promise.resolve({}), true, ['loading', 'closed']],
    ['refused', () => Promise.reject(new RequestFailure('视频无效')), false, ['loading', 'closed', 'error 视频无效']],
  ])('%s by the server', async (_case, apply, result, events) => {
    const h = submit(apply);
    expect(await h.bloc.approve('https://media/v1', '735912', h.steps)).toBe(result);
    // In the refused case the overlay is closed before the error is shown, and the refusal comes
    // back as false rather than as a thrown error.
    expect(h.events).toEqual(events);
    expect(h.sent).toEqual([{ holdVideo: 'https://media/v1', randNo: '735912' }]);
  });

  it('sends once for a double tap, and again once the first answer is in', async () => {
    // Holds the resolver of the latest apply call, so the test decides when the server answers.
    let answer!: () => void;
    const h = submit(() => new Promise<void>((r) => (answer = r)));
    const first = h.bloc.approve('https://media/v1', '735912', h.steps);
    // The first call is still unanswered, so this one must return false at once without calling
    // apply; waiting for the first answer would hang the test.
    expect(await h.bloc.approve('https://media/v1', '735912', h.steps)).toBe(false);
    expect(h.sent).toHaveLength(1);
    answer();
    expect(await first).toBe(true);
    const again = h.bloc.approve('https://media/v1', '735912', h.steps);
    // Called without awaiting anything first, so approve must reach apply synchronously. If it did
    // not, answer would still be the first call's resolver and again would never settle.
    answer();
    expect(await again).toBe(true);
    expect(h.sent).toHaveLength(2);
  });
});
