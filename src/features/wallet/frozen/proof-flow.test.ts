/*
 * Drives `AmlProofState` through scripted steps in place of the screen's real ones, so no picker,
 * server or toast is involved. One helper builds a form whose steps write what happens into a log
 * and keep the fields of each application; another fills boxes one after the other. The tests then
 * compare the log, the fields and the state's own answers, for complete, missing and failing input
 * and for a second tap while a request is still open.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '@/lib/pair';
import { RequestFailure } from '@/services/request-transport';
import { AmlProofState, type ProofSlot, type ProofSteps } from './proof-flow';

type Answer = () => Promise<unknown>;

/**
 * Builds a fresh state with its own log, so the tests share nothing. Without options the picker
 * gives a 4-byte file, uploads answer `u1`, `u2` and so on, and the application is accepted.
 */
function form(o: { upload?: (file: File) => Promise<{ url?: string }>; apply?: Answer; size?: number } = {}) {
  const log: string[] = [];
  const applied: Record<string, string>[] = [];
  let n = 0;
  const steps: ProofSteps = {
    pick: async (title, kinds) => {
      log.push(`pick ${title}`);
      // The kind follows what the box allows: a box open to videos gets a video here, which brings
      // in the size limit and the type "2".
      const video = kinds === 'imagesAndVideos';
      return new Pair(new File([new Uint8Array(o.size ?? 4)], video ? 'a.mp4' : 'a.png'), video ? 'video' : 'image');
    },
    upload: (file) => (o.upload ? o.upload(file) : Promise.resolve({ url: `u${++n}` })),
    apply: (fields) => {
      // Kept before the answer is known, so a refused application still counts as sent.
      applied.push(fields);
      return (o.apply ?? (() => Promise.resolve()))();
    },
    withLoading: (run) => run(),
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    applied: () => log.push('closed'),
  };
  return { state: new AmlProofState('uae9', steps), log, applied };
}

async function fill(state: AmlProofState, slots: ProofSlot[]) {
  // Awaited one by one, so the counter in the addresses follows the slot order: the fourth slot
  // filled gets `u4`.
  for (const s of slots)
    await state.upload(s, s, s === 'consume' || s === 'bank' || s === 'other' ? 'imagesAndVideos' : 'images');
}
const FIRST: ProofSlot[] = ['front', 'back', 'hold', 'consume'];
const SECOND: ProofSlot[] = ['source', 'bank', 'other'];

describe('the proof of income', () => {
  it.each<[string, ProofSlot[], string | undefined]>([
    ['all of the first step', FIRST, undefined],
    ['without the back of the card', ['front', 'hold', 'consume'], '请上传证件照片'],
    ['without the card in hand', ['front', 'back', 'consume'], '请上传手持证件照片'],
    ['without the proof of spending', ['front', 'back', 'hold'], '请上传消费证明'],
  ])('goes on with %s', async (_, slots, refused) => {
    const f = form();
    await fill(f.state, slots);
    f.state.next();
    // Going on writes no toast of its own, so on success the last entry is still the one from the
    // last upload.
    expect([f.state.step, f.log.at(-1)]).toEqual(refused ? [0, `toast ${refused}`] : [1, 'toast 上传成功']);
  });

  it.each<[string, Answer | undefined, ProofSlot[], string[], number]>([
    ['accepted', undefined, SECOND, ['toast 提交成功', 'closed'], 1],
    ['refused by the server', () => Promise.reject(new RequestFailure('材料不全')), SECOND, ['error 材料不全'], 1],
    ['without an answer', () => Promise.reject(new TypeError('fetch failed')), SECOND, ['error 网络异常,请重试'], 1],
    ['without the bank statement', undefined, ['source', 'other'], ['toast 请上传银行流水'], 0],
  ])('is sent %s', async (_, apply, second, tail, sent) => {
    const f = form({ apply });
    await fill(f.state, FIRST);
    f.state.next();
    await fill(f.state, second);
    // Marks the log's end before sending, which keeps the uploads' toasts out of the comparison.
    const before = f.log.length;
    await f.state.commit();
    expect(f.log.slice(before)).toEqual(tail);
    expect(f.applied).toHaveLength(sent);
  });

  it('sends every upload under its field, photos as "1" and videos as "2"', async () => {
    const f = form();
    await fill(f.state, [...FIRST, ...SECOND]);
    await f.state.commit();
    expect(f.applied).toEqual([
      {
        front_photo: 'u1',
        back_photo: 'u2',
        hold_photo: 'u3',
        consume_type: '2',
        consume_photo_video: 'u4',
        contract_photo: 'u5',
        bank_record: 'u6',
        bank_record_type: '2',
        other_record_type: '2',
        other_record: 'u7',
        uae_id: 'uae9',
      },
    ]);
  });

  it.each<[string, Parameters<typeof form>[0], string]>([
    ['refused by the server', { upload: () => Promise.reject(new RequestFailure('格式错误')) }, 'error 格式错误'],
    ['without an answer', { upload: () => Promise.reject(new TypeError('fetch failed')) }, 'error 网络异常,请重试'],
    ['taken without an address', { upload: () => Promise.resolve({}) }, 'error 图片上传出错'],
    ['a video over 50 MB', { size: 51 * 1024 * 1024 }, 'error 文件过大'],
  ])('leaves a box empty for an upload %s', async (_, o, shown) => {
    const f = form(o);
    // The box must accept videos here, since the size limit applies to videos alone: 51 MB is over
    // 50, and the file is refused before the upload step is called.
    await f.state.upload('consume', '消费证明', 'imagesAndVideos');
    expect([f.state.uploaded('consume'), f.log.at(-1)]).toEqual([false, shown]);
  });

  it('shows in a box the file of its last upload that went through', async () => {
    let fails = false;
    const f = form({
      upload: () => (fails ? Promise.reject(new RequestFailure('格式错误')) : Promise.resolve({ url: 'u' })),
    });
    expect(f.state.uploadedFile('bank')).toBeUndefined();
    await f.state.upload('bank', '银行流水', 'imagesAndVideos');
    const first = f.state.uploadedFile('bank');
    expect([first?.file.name, first?.kind, first?.url.startsWith('blob:')]).toEqual(['a.mp4', 'video', true]);
    fails = true;
    await f.state.upload('bank', '银行流水', 'imagesAndVideos');
    // The very same object, not an equal one: a failed upload leaves the earlier preview and its
    // blob address in place.
    expect(f.state.uploadedFile('bank')).toBe(first);
  });

  it('takes one upload per box and one application while they are in flight', async () => {
    const uploads: ((v: { url?: string }) => void)[] = [];
    let answer!: () => void;
    const f = form({
      upload: () => new Promise((r) => uploads.push(r)),
      apply: () => new Promise<void>((r) => (answer = r)),
    });
    // Not awaited: the box is marked busy before the first pause, so the second call returns
    // without opening the picker.
    const first = f.state.upload('front', '证件正面', 'images');
    await f.state.upload('front', '证件正面', 'images');
    await Promise.resolve();
    expect(f.log.filter((l) => l.startsWith('pick'))).toEqual(['pick 证件正面']);
    // The first upload must be past the picker by now; with no resolver stored, `?.` would skip
    // this silently and the next line would wait without end.
    uploads[0]?.({ url: 'u1' });
    await first;
    expect(f.state.uploaded('front')).toBe(true);

    const g = form({ apply: () => new Promise<void>((r) => (answer = r)) });
    await fill(g.state, [...FIRST, ...SECOND]);
    const sending = g.state.commit();
    await g.state.commit();
    answer();
    await sending;
    expect([g.applied.length, g.log.filter((l) => l === 'closed')]).toEqual([1, ['closed']]);
  });
});
