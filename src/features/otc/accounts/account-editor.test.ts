/*
 * Tests AccountEditorState without any screen: how a payment method's definition becomes fields,
 * what form() hands over for saving, and how an upload moves the progress and the image address.
 * The helpers take a method from the fixture tables and parse a stored account from plain JSON.
 * Uploads run against a spy on RequestServices.uploadPicture, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile } from '@/services/upload-endpoint';
import { fromPlain } from '@/lib/json';
import { AccountEditorState } from './account-editor';
import { RequestServices } from '@/services/request-services';
import { VaruPaymentAccountListItemEntity } from '../records';
import { deferred, otcTables } from '../testing';

afterEach(() => {
  // Takes the uploadPicture spy off again, so one case's answer cannot reach the next.
  vi.restoreAllMocks();
});

/**
 * The "!" checks nothing at run time: an id absent from the fixture yields undefined, and the
 * editor would then build no fields.
 */
const method = (id: string, tables = otcTables()) => tables.getVaruPayments()!.items.get(id)!;
const stored = (value: unknown) =>
  VaruPaymentAccountListItemEntity.fromJson(fromPlain({ sup_id: '501', payment_id: '2', value }));
/**
 * The content is a dummy, since the editor judges a file by its type alone.
 */
const png = (name = 'qr.png', type = 'image/png') => new File(['x'], name, { type });

describe('the editor form', () => {
  it('builds the fields in the definition order, the QR field apart; edit fills them, add starts empty', () => {
    const edit = new AccountEditorState('edit', method('2'), '1', stored({ account: 'a@b', qr_code_url: '' }));
    expect(edit.inputs.map((i) => [i.fieldKey, i.title, i.controller.text])).toEqual([['account', '账号', 'a@b']]);
    expect(edit.qrCodeField).toEqual({ title: '二维码' });
    // The stored address is an empty text; it must become undefined, or form() would send an empty
    // "qr_code_url".
    expect(edit.qrCodeUrl).toBeUndefined();
    // An account is passed in add mode to show that the type decides about prefilling, not the
    // presence of an account.
    const add = new AccountEditorState('add', method('2'), '1', stored({ account: 'a@b', qr_code_url: 'http://q' }));
    expect(add.inputs[0]!.controller.text).toBe('');
    expect(add.qrCodeUrl).toBeUndefined();
  });

  it.each([
    ['a list', '["account"]'],
    ['no JSON', '{account'],
    ['absent', undefined],
    // a number, null or object title after a good one: still no rows at all, not a row with an empty title
    ['an object with a number title', '{"name": "姓名", "account": 12}'],
    ['an object with a null title', '{"name": "姓名", "qr_code_url": null}'],
    ['an object with an object title', '{"account": {"zh": "账号"}}'],
  ])('a definition that is %s gives no fields', (_l, field) => {
    const tables = otcTables({ varu_static_payment: { '5': { payment_id: '5', app_client_field: field } } });
    const s = new AccountEditorState('add', method('5', tables), '1');
    expect([s.inputs.length, s.qrCodeField]).toEqual([0, undefined]);
  });

  it.each([
    ['an empty field', '  ', undefined, { problem: '请输入账号' }],
    ['blanks trimmed', ' a@b ', undefined, { form: new Map([['account', 'a@b']]) }],
    [
      'with an image',
      'a@b',
      'http://img/1',
      {
        form: new Map([
          ['account', 'a@b'],
          ['qr_code_url', 'http://img/1'],
        ]),
      },
    ],
  ])('saving with %s', (_l, typed, qr, want) => {
    const s = new AccountEditorState('add', method('2'), '1');
    s.inputs[0]!.controller.text = typed;
    s.qrCodeUrl = qr;
    expect(s.form()).toEqual(want);
  });
});

describe('the QR upload', () => {
  it('one at a time: saving and a second upload are refused while it runs; progress stops short of 1', async () => {
    const s = new AccountEditorState('add', method('2'), '1');
    s.inputs[0]!.controller.text = 'a@b';
    const answer = deferred<UploadedFile>();
    vi.spyOn(RequestServices, 'uploadPicture').mockImplementation((_f, o) => {
      // Reports 10 of 10 bytes synchronously, before upload() reaches its first await. The
      // progress is therefore already min(0.99, 10 / 10) = 0.99 when the call returns, still below
      // 1 and so still uploading.
      o?.onSendProgress?.(10, 10);
      return answer.promise;
    });
    const first = s.upload(png());
    expect(s.uploadProgress).toBe(0.99);
    expect(s.form()).toEqual({ problem: '请等待图片上传完成' });
    expect(await s.upload(png())).toBe('图片上传中,请稍等');
    answer.resolve(new UploadedFile({ url: 'http://sandbox/__sandbox/uploads/0/qr.png' }));
    expect(await first).toBeUndefined();
    expect([s.uploadProgress, s.qrCodeUrl]).toEqual([1, 'http://sandbox/__sandbox/uploads/0/qr.png']);
  });

  // The third column picks the answer: null expects no request at all, a text makes the request
  // reject, and an entity resolves it.
  it.each([
    ['a file that is no picture', png('a.pdf', 'application/pdf'), null, '图片上传出错'],
    ['an answer without "url"', png(), new UploadedFile(), '图片上传出错'],
    ['a failed request', png(), 'fail', '图片上传失败'],
  ])('%s keeps the earlier image', async (_l, file, answer, want) => {
    const s = new AccountEditorState('edit', method('2'), '1', stored({ account: 'x', qr_code_url: 'http://old' }));
    const upload = vi
      .spyOn(RequestServices, 'uploadPicture')
      .mockImplementation(() =>
        typeof answer === 'string' ? Promise.reject(new Error('down')) : Promise.resolve(answer ?? new UploadedFile()),
      );
    expect(await s.upload(file)).toBe(want);
    // The finally block puts the progress back to 1 after a failure, while the refused PDF never
    // moved it.
    expect([s.qrCodeUrl, s.uploadProgress]).toEqual(['http://old', 1]);
    if (answer === null) expect(upload).not.toHaveBeenCalled();
  });
});
