import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSignature } from '../../sandbox/signature';
import { loadAppKeys } from '../../sandbox/settings';
import type { Harness } from '@/test-support/core-harness';
import { RequestServicesLog } from './client-log';
import { RequestFailure } from './request-transport';
import { identityCatalogue } from './catalogue-identity';
import { uploadTimeOutSeconds } from './catalogue-identity-upload';
import { describeWithSandbox, sentTo, type SentRequest } from '@/test-support/endpoint-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const failureOf = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    if (e instanceof RequestFailure) return e.text;
    throw e;
  }
  throw new Error('the upload did not fail');
};

const withoutLangCommon = [
  'app_id',
  'nonce',
  '__timestamp',
  '__channel',
  '__platform',
  '__version',
  'device_id',
  'os_version',
  'device_model',
  'time_zone',
];

const uploads = [
  ['uploadIdPhoto', '/UCenter/Identity/pushIdPhoto', 'app', 'picture'],
  ['uploadVideo', '/UCenter/Identity/pushVideo', 'app', 'video'],
  ['uploadAbPhoto', '/UserAml/Prove/pushPhoto', 'appuc', 'picture'],
  ['uploadAbVideo', '/UserAml/Prove/pushVideo', 'appuc', 'video'],
] as const;

function uploadTests(harness: () => Harness): void {
  const file = (path: string) => ({ blob: new Blob(['bytes of the file']), path });
  const keys = loadAppKeys();
  afterEach(() => {
    uploadTimeOutSeconds.video = 60;
    vi.restoreAllMocks();
  });

  describe.each(uploads)('%s', (method, path, label, kind) => {
    it('sends the file first, then the signed common parameters without "lang"', async () => {
      const h = harness();
      h.session.logIn('tok-1');
      const res = await identityCatalogue[method](file('/storage/DCIM/id.card.jpeg'));
      // the sandbox answers no data here: a file without an address, for the caller to refuse
      expect(res).toEqual({ url: undefined });
      const sent: SentRequest[] = await sentTo(h, path);
      expect(sent.map((r) => r.label)).toEqual([label]);
      const [first, ...rest] = sent[0]!.fields;
      expect(first).toEqual([
        'file',
        {
          filename: 'id.card.jpeg',
          contentType: kind === 'video' ? 'video/mp4' : 'image/jpeg',
          size: 'bytes of the file'.length,
        },
      ]);
      expect(rest.map(([k]) => k)).toEqual([
        ...withoutLangCommon.slice(0, 2),
        'token',
        ...withoutLangCommon.slice(2),
        '_CDCODE',
      ]);
      expect(checkSignature(rest as [string, string][], keys)).toBe(true);
    });

    it('fails with the status text when the answer has no "msg", after logging the fields without the token', async () => {
      const h = harness();
      h.session.logIn('tok-SECRET');
      await h.control('reset', {});
      await h.control('fault', { path, envelope: { status: -1 } });
      const log = vi.spyOn(RequestServicesLog, 'uploadLog');
      expect(await failureOf(identityCatalogue[method](file('/a/photo')))).toBe('-1');
      expect(log).toHaveBeenCalledTimes(1);
      const text = log.mock.calls[0]![0];
      expect(text.startsWith(`${h.origin}/${label}${path}\n\n{"app_id":`)).toBe(true);
      expect(text).toContain('"token":10');
      expect(text).not.toContain('tok-SECRET');
      expect(text.endsWith('\n\n-1')).toBe(true);
    });

    it('fails with the network text on an answer that is not JSON', async () => {
      const h = harness();
      await h.control('reset', {});
      await h.control('fault', { path, kind: 'html502' });
      const log = vi.spyOn(RequestServicesLog, 'uploadLog');
      expect(await failureOf(identityCatalogue[method](file('/a/b.png')))).toBe('网络异常,请重试');
      expect(log).toHaveBeenCalledTimes(1);
    });

    it("reads the stored file's address", async () => {
      const h = harness();
      await h.control('reset', {});
      await h.control('fault', { path, envelope: { status: 200, data: { url: 'https://cdn/id.jpg', size: 3 } } });
      expect(await identityCatalogue[method](file('/a/b.png'))).toEqual({ url: 'https://cdn/id.jpg' });
    });
  });

  it('gives videos 60 seconds and pictures no limit of their own', () => {
    expect(uploadTimeOutSeconds).toEqual({ picture: undefined, video: 60 });
  });

  it.each(['uploadVideo', 'uploadAbVideo'] as const)('%s gives up at its time-out and logs it', async (method) => {
    const h = harness();
    await h.control('reset', {});
    await h.control('fault', { path: '*', kind: 'hang' });
    uploadTimeOutSeconds.video = 0.2;
    const log = vi.spyOn(RequestServicesLog, 'uploadLog');
    expect(await failureOf(identityCatalogue[method](file('/a/clip.mov')))).toBe('网络超时,请重试');
    expect(log.mock.calls[0]![0].endsWith('\n\n网络超时,请重试')).toBe(true);
  });

  it('names a picture without a dot "image/"', async () => {
    const h = harness();
    await identityCatalogue.uploadIdPhoto(file('/a/photo'));
    const [req] = await sentTo(h, '/UCenter/Identity/pushIdPhoto');
    expect(req!.fields[0]![1]).toMatchObject({ filename: 'photo', contentType: 'image/' });
  });
}

describeWithSandbox('identity uploads', (harness) => {
  uploadTests(harness);
});
