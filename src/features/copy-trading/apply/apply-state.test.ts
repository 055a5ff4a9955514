/*
 * Exercises the balance check, the picture check, the upload slots and the sending of the
 * application without a screen or a server. Two builders, both called steps, supply fake
 * collaborators that write each call into a log. Comparing whole logs checks the order of the
 * calls and also that nothing else was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplySlots, meetsRequirement, pictureKind, submitApplication, type UploadSteps } from './apply-state';

describe('the 500 USDT requirement', () => {
  // The value with eighteen nines after the point would round to 500 as a floating-point number,
  // so it passes only with an exact decimal comparison. "abc" and undefined count as 0.
  it.each([
    ['500', true],
    ['500.000', true],
    ['499.99', false],
    ['499.999999999999999999', false],
    ['abc', false],
    [undefined, false],
  ])('%s meets it: %s', (v, ok) => expect(meetsRequirement(v)).toBe(ok));
});

/**
 * The three marker bytes decide; the rest is filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * Exactly the eight signature bytes, the shortest input that is accepted as PNG.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('a screenshot', () => {
  it('is a JPEG or PNG by its bytes, whatever its name says', () => {
    expect(pictureKind(JPEG)).toBe('jpg');
    expect(pictureKind(PNG)).toBe('png');
    expect(pictureKind(new TextEncoder().encode('<svg xmlns'))).toBeUndefined();
  });

  // Passing undefined as the address would bring back the default one, so a test for a missing
  // address has to pass an empty string.
  const steps = (file: File | undefined, url: string | undefined = 'https://u/1.png') => {
    const log: string[] = [];
    const s: UploadSteps = {
      pick: async () => file,
      upload: vi.fn(async (_b: Blob, name: string) => (log.push(`upload ${name}`), url)),
      withLoading: (w) => w(),
      toast: (x) => log.push(`toast ${x}`),
      errorToast: (x) => log.push(`error ${x}`),
      failureText: () => 'net',
      newName: (kind) => `generated.${kind}`,
    };
    return { s, log };
  };

  // The first file fails on its bytes, so its log has no upload entry. The second is uploaded and
  // fails only on the answer, so both entries appear.
  it.each([
    ['a text file named .png', new File(['hello'], 'me.png'), ['error 图片上传出错']],
    ['an answer without "url"', new File([JPEG], 'a.jpg'), ['upload generated.jpg', 'error 图片上传出错']],
  ])('%s leaves the slot empty', async (_n, file, log) => {
    const slots = new ApplySlots();
    const x = steps(file, file.name === 'a.jpg' ? '' : 'https://u/1.png');
    await slots.pickInto(1, x.s);
    expect(x.log).toEqual(log);
    expect(slots.files[1]).toBeUndefined();
    expect(slots.images).toBe(',,');
  });

  // The kind is read from the first eight bytes alone, so the zeros behind the PNG signature don't
  // matter.
  it('of 10 MB or more goes up as picked', async () => {
    const slots = new ApplySlots();
    const x = steps(new File([PNG, new Uint8Array(10 * 1024 * 1024)], 'big.png'));
    await slots.pickInto(0, x.s);
    expect(x.log).toEqual(['upload generated.png', 'toast 上传成功']);
    expect(slots.images).toBe('https://u/1.png,,');
  });

  it('goes out under a generated name; the close mark also drops its address', async () => {
    const slots = new ApplySlots();
    const x = steps(new File([PNG], '/private/holiday.png'));
    await slots.pickInto(1, x.s);
    expect(x.log).toEqual(['upload generated.png', 'toast 上传成功']);
    expect(slots.images).toBe(',https://u/1.png,');
    slots.remove(1);
    expect(slots.images).toBe(',,');
  });
});

describe('the application', () => {
  const form = { sscId: '44', email: 'a@b.co', area: '86', mobile: '', telegram: '', images: ',,' };
  const steps = (send: () => Promise<unknown>) => {
    const log: string[] = [];
    return {
      log,
      s: {
        // The fields are logged before the answer is awaited, so a refused application leaves a
        // "[" entry too.
        withLoading: <T>(w: () => Promise<T>) => w(),
        send: vi.fn(async (m: Map<string, string>) => (log.push(JSON.stringify([...m])), send())),
        errorToast: (x: string) => log.push(`error ${x}`),
        failureText: (e: unknown) => String((e as Error).message),
        userChanged: () => log.push('user'),
        next: () => log.push('step 3'),
      },
    };
  };
  it('sends the fields in order with "images" commas kept, then reloads the user and opens step 3', async () => {
    const x = steps(async () => null);
    await submitApplication(form, x.s);
    expect(x.log).toEqual([
      '[["ssc_id","44"],["email","a@b.co"],["area","86"],["mobile",""],["telegram",""],["images",",,"]]',
      'user',
      'step 3',
    ]);
  });
  it('an empty e-mail or a refusal stays on the form', async () => {
    const x = steps(async () => Promise.reject(new Error('您的申请正在审核中')));
    await submitApplication({ ...form, email: '' }, x.s);
    await submitApplication(form, x.s);
    // Dropping the field entries leaves the errors: one raised before send is called, one from the
    // refusal.
    expect(x.log.filter((l) => !l.startsWith('['))).toEqual(['error 请输入邮箱', 'error 您的申请正在审核中']);
  });
  it('a second tap while the application is out sends nothing; after a refusal it may be sent again', async () => {
    // Each call of send replaces answer with the switch of its own promise, so answer settles the
    // latest sending.
    let answer: (ok: boolean) => void = () => {};
    const x = steps(() => new Promise((ok, no) => (answer = (b) => (b ? ok(null) : no(new Error('busy'))))));
    const slots = new ApplySlots();
    const first = slots.submit(form, x.s);
    expect(slots.sending.busy).toBe(true);
    expect(await slots.submit(form, x.s)).toBe(false);
    answer(false);
    expect(await first).toBe(false);
    expect(slots.sending.busy).toBe(false);
    const again = slots.submit(form, x.s);
    // This relies on submit reaching send before it first waits. Otherwise answer would still
    // belong to the settled first promise and the second sending would never finish.
    answer(true);
    expect(await again).toBe(true);
    // Three submits, two sendings: the one made while busy never reached send.
    expect(x.s.send).toHaveBeenCalledTimes(2);
  });
});
