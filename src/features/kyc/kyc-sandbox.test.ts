import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { RequestServicesLog } from '@/services/client-log';
import { RequestFailure } from '@/services/request-transport';
import { KYCInfoBloc } from './centre-bloc';
import { runOutsideKit } from './kit-start';
import { uploadPicture } from './level-one/upload-picture';
import { uploadVideo } from './level-two/video-upload';
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker';

const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }));
vi.mock('@/ui/toast', () => ({
  showErrorToast: (t: string) => shown.toasts.push(t),
  showToast: (t: string) => shown.toasts.push(t),
}));
vi.mock('@/ui/full-screen-loading', () => ({
  showFullScreenLoading: () => {
    shown.loading++;
    return { close: () => (shown.loading = Math.max(0, shown.loading - 1)) };
  },
}));
// node has no upload progress: the same post through fetch, reporting once at the end
const sent = vi.hoisted(() => ({ forms: [] as FormData[] }));
vi.mock('@/platform/upload-progress', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/upload-progress')>();
  return {
    ...real,
    postWithProgress: async (address: string, body: FormData, onProgress: (s: number, t: number) => void) => {
      sent.forms.push(body);
      const text = await (await fetch(address, { method: 'POST', body })).text();
      onProgress(1, 1);
      return text;
    },
  };
});

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  h.session.loginInfo = LoginInfo.fromJson(fromPlain(await h.control('accounts/session', { account: 'plainuser' })));
  shown.toasts.length = 0;
  sent.forms.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, 0, 0, 0, 0]);

describe('identity uploads against the sandbox', () => {
  it('a picture goes up named by its bytes; text posing as one never leaves the phone', async () => {
    // node decodes no pictures: the phone's decoder is the double, which takes this one
    setMediaPicker(new FakeMediaPicker());
    const url = await uploadPicture(new File([PNG], 'scan.txt', { type: 'text/plain' }));
    expect(url).toMatch(/\/__sandbox\/kyc\/media\/photo\//);
    const before = (await h.requests('/UCenter/Identity/pushIdPhoto')).length;
    await expect(uploadPicture(new File(['hello'], 'front.jpg'))).rejects.toThrow('请上传JPG或PNG格式的图片');
    expect(await h.requests('/UCenter/Identity/pushIdPhoto')).toHaveLength(before);
  });

  it.each([
    ['WebM', WEBM, 'video/webm', 'kyc-video.webm'],
    ['MP4', MP4, 'video/mp4', 'kyc-video.mp4'],
  ])('a %s clip is declared as what it is, with the common fields but no "lang"', async (_k, bytes, type, name) => {
    const progress: number[] = [];
    const url = await uploadVideo(new Blob([bytes]), (s, t) => progress.push(s / t));
    expect(url).toMatch(/\/__sandbox\/kyc\/media\/video\//);
    const file = sent.forms[0]!.get('file') as File;
    expect([file.type, file.name]).toEqual([type, name]);
    expect(sent.forms[0]!.has('lang')).toBe(false);
    expect(progress).toEqual([1]);
  });

  it('a refused clip fails with the server text, and the log holds neither the token nor the file', async () => {
    const log = vi.spyOn(RequestServicesLog, 'uploadLog').mockImplementation(() => {});
    const failure = await uploadVideo(new Blob(['not a video']), () => {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).text).toBe('视频格式错误');
    const text = String(log.mock.calls[0]![0]);
    expect(text).toContain('/UCenter/Identity/pushVideo');
    expect(text).not.toContain(h.session.loginInfo!.tokenInfo!.token!);
    expect(text).not.toContain('kyc-video');
  });
});

describe('the centre and the kit against the sandbox', () => {
  it('loads the levels and the user state together', async () => {
    await h.control('kyc/user', { account: 'plainuser', level: '1', status: '2', reasons: ['a', 'b'] });
    const bloc = new KYCInfoBloc();
    bloc.start();
    bloc.start();
    await vi.waitFor(() => expect(bloc.info).toBeDefined());
    expect(await h.requests('/UCenter/Kyc/kycIntroductionv2')).toHaveLength(1);
    expect(bloc.levels?.map((l) => l.level)).toEqual(['0', '1', '2']);
    expect([bloc.info?.level, bloc.info?.status, bloc.info?.reasonList]).toEqual(['1', '2', ['a', 'b']]);
  });

  it('the kit starts with the issued token under the overlay and yields nothing when it closes', async () => {
    const tokens: string[] = [];
    const result = await runOutsideKit(undefined, async (t) => {
      expect(shown.loading).toBe(0);
      tokens.push(t);
    });
    expect(result).toBeUndefined();
    expect(tokens[0]).toMatch(/^kit-/);
  });

  it.each([
    ['a refused request', { kind: 'envelope', envelope: { status: -1, msg: '认证服务繁忙' } }, '认证服务繁忙'],
    ['no token in the answer', { kind: 'envelope', envelope: { status: 200, msg: '', data: {} } }, 'error:no token'],
    [
      'data that is no object',
      { kind: 'envelope', envelope: { status: 200, msg: '', data: 'x' } },
      'error:data is not an object',
    ],
  ])('%s: a toast, the overlay closed, false, and no kit', async (_w, fault, text) => {
    await h.control('fault', { path: '/UCenter/Kyc/getHighKycToken', times: 1, ...fault });
    const launch = vi.fn(async () => undefined);
    expect(await runOutsideKit(undefined, launch)).toBe(false);
    expect([shown.toasts, shown.loading, launch.mock.calls.length]).toEqual([[text], 0, 0]);
  });
});
