/*
 * Runs one sandbox server in process and drives its identity, kit, address-check and wallet-code
 * calls as the app would, with control calls setting up users, reviews and delays between them.
 * The tests that talk to the server take a new sbx name and a session token first, so the state
 * one test leaves behind does not reach the next. Signed calls go through call and files through
 * upload; both hand back the parsed envelope even for a refusal, so a test asserts on status, msg
 * or data itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { KIT_SANDBOX_TOKEN } from './kit-page';
import { sniffType } from './kyc-state';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
/**
 * Gives kyc-1, kyc-2 and so on; a reused name would bring along the level, uploads and counters of
 * an earlier test.
 */
const fresh = () => `kyc-${++n}`;

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * sniffType looks at the first three bytes only, so the rest just makes the sample look like a
 * file's start.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * The ftyp mark has to stand at bytes 4 to 7, hence the four bytes before it. The sample is 4 + 8
 * + 16 = 28 bytes long, above the 12 that sniffType asks for.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)]);

async function session(sbx: string, account = 'plainuser'): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * The label is the first part of the path and picks the route group, such as app or appuc. Values
 * in own are signed together, so a changed field is still validly signed and a refusal comes from
 * the rule under test.
 */
async function call(sbx: string, label: string, path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, `/${label}${path}`, signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

/** A multipart upload with real bytes: the file first, then the signed fields. */
async function upload(sbx: string, path: string, token: string, bytes: Buffer, name: string): Promise<Envelope> {
  const form = new FormData();
  // The part is declared as a plain octet stream, so neither its type nor its name tells the
  // server what it holds.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  // Only the token is signed, without the file, which matches how the upload route checks its text
  // fields.
  for (const [k, v] of signedForm([['token', token]])) form.append(k, v);
  // Request serves only to encode the form: it yields the body bytes and a content-type header
  // carrying the matching boundary. Both must come from the same object or the body cannot be
  // parsed.
  const request = new Request('http://sandbox.test/', { method: 'POST', body: form });
  const res = await app.inject({
    method: 'POST',
    url: `/app${path}`,
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')!, host: '127.0.0.1:8787', 'x-sbx': sbx },
  });
  return JSON.parse(res.body) as Envelope;
}

const url = (e: Envelope) => {
  // The server's own msg is the assertion's message, so a refused upload shows its reason instead
  // of a later failure on a missing url.
  expect(e, e.msg).toMatchObject({ status: 200 });
  return (e.data as { url: string }).url;
};

async function state(sbx: string) {
  const res = await control(app, 'GET', 'kyc/user?account=plainuser', sbx);
  return JSON.parse(res.body) as { level: string; status: string; levelOne?: Record<string, unknown> };
}

describe('kyc sandbox', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['an MP4', MP4, 'video/mp4'],
    ['text named like a picture', Buffer.from('not a picture'), undefined],
  ])('knows %s by its bytes', (_what, bytes, type) => {
    expect(sniffType(bytes)).toBe(type);
  });

  // The first three cases fail on the bytes despite a fitting file name. The last one starts as a
  // real MP4 and is 28 + 10,000,000 = 10,000,028 bytes long, so it passes the type check and is
  // refused for size, 28 bytes over VIDEO_CAP.
  it.each([
    ['a photo with a picture name that holds text', '/UCenter/Identity/pushIdPhoto', Buffer.from('plain'), 'a.jpg'],
    ['a video sent as a photo', '/UCenter/Identity/pushIdPhoto', MP4, 'a.jpg'],
    ['a picture sent as a video', '/UCenter/Identity/pushVideo', PNG, 'v.mp4'],
    ['a video over the cap', '/UCenter/Identity/pushVideo', Buffer.concat([MP4, Buffer.alloc(10_000_000)]), 'v.mp4'],
  ])('refuses %s', async (_what, path, bytes, name) => {
    const sbx = fresh();
    const e = await upload(sbx, path, await session(sbx), bytes, name);
    expect(e.status).not.toBe(200);
  });

  it('checks a level-1 application as a server would, then keeps it for a retry', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    // JPEG bytes under a .png name are accepted, since both are picture types and the name does
    // not count.
    const front = url(await upload(sbx, '/UCenter/Identity/pushIdPhoto', token, JPEG, 'front.png'));
    const good = {
      token,
      ssc_id: '1',
      passport: 'E1234567',
      front_photo: front,
      back_photo: '',
      card_type: '2',
      first_name: 'Mei',
      last_name: 'Li',
      level: '1',
    };
    // Each case spoils one field of an otherwise good application, so the refusal can be put down
    // to that field. The blank first name shows that spaces alone do not count as a name.
    const refused: [string, Record<string, string>][] = [
      ['unknown area', { ssc_id: '99999' }],
      ['no first name', { first_name: ' ' }],
      ['no number', { passport: '' }],
      ['a type outside the four', { card_type: '0' }],
      ['a front photo it never issued', { front_photo: 'http://elsewhere/x.jpg' }],
    ];
    for (const [why, change] of refused) {
      const e = await call(sbx, 'app', '/UCenter/IdentityV2/applyKyc', { ...good, ...change });
      expect(e.status, why).not.toBe(200);
    }
    // This passes only because the refused attempts above left the user at level 0: applyLevelOne
    // writes nothing until its last check has passed. The empty back_photo is allowed.
    expect((await call(sbx, 'app', '/UCenter/IdentityV2/applyKyc', good)).status).toBe(200);
    expect(await state(sbx)).toMatchObject({ level: '1', status: '1' });

    // a second one while under review is refused
    expect((await call(sbx, 'app', '/UCenter/IdentityV2/applyKyc', good)).status).not.toBe(200);
    await control(app, 'POST', 'kyc/review', sbx, { account: 'plainuser', result: 'fail', reasons: ['照片模糊'] });
    const info = await call(sbx, 'app', '/UCenter/Identity/kycInfo', { token });
    expect(info.data).toMatchObject({ level: '1', status: '2', reason_list: ['照片模糊'] });
    const previous = await call(sbx, 'appuc', '/UCenter/Kyc/submitKycInfo', { token });
    // is_submit '0' marks the refused submission as open for another try; the values come from the
    // application that was accepted, not from the refused attempts.
    expect(previous.data).toMatchObject({ first_name: 'Mei', cart_type: '2', ssc_id: '1', is_submit: '0' });
  });

  it('takes a level-2 video only with the number it issued, once level 1 is verified', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    const video = url(await upload(sbx, '/UCenter/Identity/pushVideo', token, MP4, 'clip.mp4'));
    const rand = (await call(sbx, 'app', '/UCenter/Identity/getIDRandNo', { token })).data as { rand_no: string };
    const apply = (r: string) =>
      call(sbx, 'app', '/UCenter/IdentityV2/applyKyc', { token, hold_video: video, rand_no: r, level: '2' });
    // The user is still at level 0, so the level check refuses before the number is compared, and
    // the number stays valid for the later attempts.
    expect((await apply(rand.rand_no)).status).not.toBe(200);
    await control(app, 'POST', 'kyc/user', sbx, { account: 'plainuser', level: '1', status: '3' });
    // Issued numbers run from 100000 to 999999, so '000000' can never match one by chance. A wrong
    // number does not use up the issued one, which the next line still relies on.
    expect((await apply('000000')).status).not.toBe(200);
    expect((await apply(rand.rand_no)).status).toBe(200);
    expect(await state(sbx)).toMatchObject({ level: '2', status: '1' });
  });

  it('kit tokens: an expired one is refused, the sandbox token stands in, completion puts the level under review', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    await control(app, 'POST', 'kyc/user', sbx, { account: 'plainuser', level: '1', status: '3' });
    const kit = ((await call(sbx, 'appuc', '/UCenter/Kyc/getHighKycToken', { token })).data as { token: string }).token;
    const stateOf = async (t: string) =>
      (JSON.parse((await control(app, 'POST', 'kyc/kit/token', sbx, { token: t })).body) as { state: string }).state;
    expect(await stateOf(kit)).toBe('live');
    await control(app, 'POST', 'kyc/kit/expire', sbx, {});
    expect(await stateOf(kit)).toBe('expired');
    // Completion checks the token itself, so an expired one is refused even if the page's earlier
    // check were skipped.
    const refused = await control(app, 'POST', 'kyc/kit/complete', sbx, { issued: kit, token: kit });
    expect(refused.statusCode).toBe(400);
    // This is the body the page sends after its host has replaced the token: issued still names
    // the token handed out for this user, while token holds the replacement.
    const done = await control(app, 'POST', 'kyc/kit/complete', sbx, {
      issued: kit,
      token: KIT_SANDBOX_TOKEN,
      locale: 'zh-tw',
    });
    expect(done.statusCode).toBe(200);
    expect(await state(sbx)).toMatchObject({ level: '2', status: '1' });
    expect(JSON.parse((await control(app, 'GET', 'kyc/kit/last', sbx)).body)).toEqual({ locale: 'zh-tw' });
  });
});

describe('aml sandbox', () => {
  // The defaults make a check that is accepted; o overrides single fields, as with the coin-chain
  // and the risky address below.
  const check = (sbx: string, token: string, o: Record<string, string> = {}) =>
    call(sbx, 'appuc', '/V4/UCenter/Assets/amlAddressCheck', {
      token,
      address: 'TXYZabcdefghijkmnopqrstuvwxyz12345',
      item_id: '10007',
      chain_tag: 'TRC20',
      ...o,
    });

  it('counts the day down, refuses an unknown coin-chain and the assets rule, and keeps results back until released', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    // A null delay holds results until the release call, so the test can see the waiting state
    // without depending on time.
    await control(app, 'POST', 'kyc/aml', sbx, { account: 'plainuser', remaining: 2, delayMs: null });
    // A refused check costs nothing. From 2 left, this one leaves 2, the next two accepted checks
    // bring it to 1 and 0, and the third gets the used-up message.
    expect((await check(sbx, token, { chain_tag: 'BTC' })).status).not.toBe(200);
    const first = await check(sbx, token);
    expect(first.status).toBe(200);
    const id = String(first.data);
    const data = () => call(sbx, 'appuc', '/V4/UCenter/Assets/getAmlAddressData', { token, uaac_id: id });
    // An id whose result is not out yet answers null data, not a failure.
    expect((await data()).data).toBeNull();
    await control(app, 'POST', 'kyc/aml/release', sbx, {});
    expect((await data()).data).toMatchObject({ item_id: '10007', chain_tag: 'TRC20' });
    expect((await check(sbx, token)).status).toBe(200);
    expect((await check(sbx, token)).msg).toBe('今日检测次数已用完');
    const left = await call(sbx, 'appuc', '/V4/UCenter/Assets/getAmlAddressRemainingNum', { token });
    expect(left.data).toMatchObject({ remaining_num: 0, assets_status: true });
    // With 5 checks left, the refusal can only come from the assets rule and not from the day's
    // count.
    await control(app, 'POST', 'kyc/aml', sbx, { account: 'plainuser', remaining: 5, assetsStatus: false });
    expect((await check(sbx, token)).msg).toBe('平台资产不足，暂时无法检测地址');
  });

  // the report shows the agency's verdict as text: it carries no markup, in any language
  it.each([
    ['zh_CN', '涉及混币服务'],
    ['en', 'Linked to coin mixing services'],
  ])("a risky address's verdict in %s is plain text", async (lang, verdict) => {
    const sbx = fresh();
    const token = await session(sbx);
    // A delay of 0 lets the report be read right after the check, with no release call.
    await control(app, 'POST', 'kyc/aml', sbx, { account: 'plainuser', remaining: 2, delayMs: 0 });
    const id = String((await check(sbx, token, { address: 'TXYZriskabcdefghijkmnopqrstuvwx12345' })).data);
    const report = await call(sbx, 'appuc', '/V4/UCenter/Assets/getAmlAddressData', { token, lang, uaac_id: id });
    expect(report.data).toMatchObject({ risk_level: '3', control_detail_list: verdict });
  });

  it('pages the history in the server order', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    await control(app, 'POST', 'kyc/aml', sbx, { account: 'plainuser', history: 60 });
    const page = async (p: string) =>
      (
        (await call(sbx, 'appuc', '/V4/UCenter/Assets/getAmlAddressList', { token, page: p, page_size: '50' }))
          .data as {
          list: { address: string }[];
        }
      ).list;
    const [one, two] = [await page('1'), await page('2')];
    // 60 entries at 50 a page give 50 and 10. The second page opens with the address holding 0050,
    // which shows that it goes on where the first stopped, without a gap or repeat.
    expect([one.length, two.length]).toEqual([50, 10]);
    expect(two[0]!.address).toContain('0050');
  });

  // A wallet code may be a URI, whose scheme and query are cut away, or a bare address, which
  // comes back with its letter case unchanged.
  it.each([
    ['tron:TXYZabcdefghijkmnopqrstuvwxyz12345?amount=1', 'TXYZabcdefghijkmnopqrstuvwxyz12345'],
    ['0x52908400098527886E0F7030069857D2E4169EE7', '0x52908400098527886E0F7030069857D2E4169EE7'],
  ])('finds the address in the wallet code %s', async (content, address) => {
    const sbx = fresh();
    const token = await session(sbx);
    const e = await call(sbx, 'varu', '/SecretOtc/App/matchWallet', { token, content });
    expect(e.data).toMatchObject({ address });
  });
});
