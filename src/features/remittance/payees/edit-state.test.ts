/*
 * Runs PaymentEditState without a screen or a server. The editor helper builds one over the test
 * tables for channels 1 and 2, with calls and screen steps that all write to one log, so a case
 * can check what was sent and also the order of cover, request and notice. The first group covers
 * saving, the second the card photo and clipboard readings.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { RemittanceClipboardEntity, RemittancePaymentEntity } from '../records';
import { remittanceTables } from '../testing';
import { PaymentEditState, type PayeeEditCalls, type PayeeEditSteps } from './edit-state';

const tables = remittanceTables();

/** An editor of the test channels whose calls and screen steps write down what they were asked. */
function editor(entity?: RemittancePaymentEntity, over: Partial<PayeeEditCalls> = {}) {
  const log: string[] = [];
  // Both save calls answer with this one object, so toBe shows that the server's record is passed
  // on and not rebuilt.
  const saved = new RemittancePaymentEntity({ exPaymentId: '9' });
  // A call given in over replaces the one here and logs only what it writes itself. That is why a
  // refused add leaves no "add" line in the expected log.
  const calls: PayeeEditCalls = {
    ocrNumber: async (text) => (log.push(`ocr ${text}`), '6225888'),
    clipboardNumber: async (text) => (
      log.push(`clipboard ${text}`),
      RemittanceClipboardEntity.read(fromPlain({ card_no: '6225', bank: '招商', name: '张三' }))
    ),
    updatePayee: async (a) => (log.push(`update ${a.exPaymentId} ${a.escrpId} ${JSON.stringify(a.params)}`), saved),
    addPayee: async (a) => (log.push(`add ${a.escrpId} ${JSON.stringify(a.params)}`), saved),
    ...over,
  };
  const state = new PaymentEditState(['1', '2'], entity, { tables: () => tables, calls });
  const steps: PayeeEditSteps = {
    // The finally logs "uncover" for a failure too. save and scanCard catch outside withLoading,
    // so "uncover" comes before "error".
    withLoading: async (work) => {
      log.push('cover');
      try {
        return await work();
      } finally {
        log.push('uncover');
      }
    },
    toast: (t) => void log.push(`toast ${t}`),
    errorToast: (e) => void log.push(`error ${(e as Error).message}`),
  };
  // Fills by position, in the order of the method's definition: name, bank, account. Passing more
  // values than there are fields would throw.
  const fill = (...values: string[]) => values.forEach((v, i) => (state.inputViews[i]!.controller.text = v));
  return { state, steps, log, saved, fill };
}

/**
 * Undefined means the form has no such field, while an empty string means the field is there but
 * blank.
 */
const field = (s: PaymentEditState, key: string) => s.inputViews.find((v) => v.key === key)?.controller.text;

describe('saving a payee account', () => {
  it('a new account is added under the chosen channel and comes back', async () => {
    const e = editor();
    e.fill('张三', '招商', '6225');
    expect(await e.state.save(e.steps)).toBe(e.saved);
    expect(e.log).toEqual([
      'cover',
      'add 1 {"name":"张三","bank":"招商","account":"6225"}',
      'uncover',
      'toast 收款账号创建成功',
    ]);
  });

  it('an edited account is updated as itself', async () => {
    // With no region or method on the record, the choices fall back to index 0. The update is
    // still sent under the record's own channel, because an edit does not look one up.
    const e = editor(new RemittancePaymentEntity({ exPaymentId: '77', escrpId: '1' }));
    e.fill('李四', '工行', '9558');
    await e.state.save(e.steps);
    expect(e.log).toEqual([
      'cover',
      'update 77 1 {"name":"李四","bank":"工行","account":"9558"}',
      'uncover',
      'toast 收款账号保存成功',
    ]);
  });

  // Each row gives the name, the edited record, the replaced calls and the expected log. The first
  // record has no channel id, and that check runs inside withLoading, so the cover comes and goes
  // although nothing is sent.
  it.each<[string, RemittancePaymentEntity | undefined, Partial<PayeeEditCalls>, string[]]>([
    [
      'an account without its ids is not sent',
      new RemittancePaymentEntity({ exPaymentId: '77' }),
      {},
      ['cover', 'uncover', 'error 收款方式不存在'],
    ],
    [
      'a refusal says why and keeps the page',
      undefined,
      {
        addPayee: async () => {
          throw new RequestFailure('账号已存在');
        },
      },
      ['cover', 'uncover', 'error 账号已存在'],
    ],
  ])('%s', async (_name, entity, over, want) => {
    const e = editor(entity, over);
    e.fill('张三', '招商', '6225');
    expect(await e.state.save(e.steps)).toBeUndefined();
    expect(e.log).toEqual(want);
  });

  it('an empty field is named and nothing is sent', async () => {
    const e = editor();
    e.fill('张三', '', '6225');
    expect(await e.state.save(e.steps)).toBeUndefined();
    // The fields are checked before the cover is shown, so the notice is the only entry. Index 1
    // is the bank, the value left empty above.
    expect(e.log).toEqual([`toast 请输入${e.state.inputViews[1]!.label}`]);
  });

  it('a second tap while saving sends nothing', async () => {
    const e = editor();
    e.fill('张三', '招商', '6225');
    // The second save starts before the first has its answer, which is the time the state's saving
    // guard has to cover.
    await Promise.all([e.state.save(e.steps), e.state.save(e.steps)]);
    expect(e.log.filter((l) => l.startsWith('add'))).toHaveLength(1);
  });
});

describe('the payee editor’s readings', () => {
  it('a card photo goes as percent-encoded Base64 and its number fills the account', async () => {
    const e = editor();
    // These two bytes are 111110 111111 1111 in groups of six bits, which Base64 writes as "+/8=".
    // That one short text holds all three characters that need percent-encoding: "+", "/" and "=".
    await e.state.scanCard(new Blob([new Uint8Array([0xfb, 0xff])]), e.steps);
    expect(e.log).toEqual(['cover', 'ocr %2B%2F8%3D', 'uncover']);
    expect(field(e.state, 'account')).toBe('6225888');
  });

  it('a photo the server cannot read says why and fills nothing', async () => {
    const e = editor(undefined, {
      ocrNumber: async () => {
        throw new RequestFailure('识别失败');
      },
    });
    await e.state.scanCard(new Blob(['x']), e.steps);
    expect(e.log).toEqual(['cover', 'uncover', 'error 识别失败']);
    // An empty string and not undefined: the account field exists and was left alone.
    expect(field(e.state, 'account')).toBe('');
  });

  it('pasted text fills the fields the server read out of it; a failure fills nothing', async () => {
    const e = editor();
    // The fake call answers with fixed values whatever the text is, so this checks how the
    // answer's members reach the fields, not how the text is read.
    await e.state.pasteAccount('张三 招商 6225', e.steps);
    expect([field(e.state, 'name'), field(e.state, 'bank'), field(e.state, 'account')]).toEqual([
      '张三',
      '招商',
      '6225',
    ]);
    const f = editor(undefined, { clipboardNumber: () => Promise.reject(new RequestFailure('x')) });
    await f.state.pasteAccount('junk', f.steps);
    // There is no "error" line, unlike the failed photo: pasteAccount swallows the failure without
    // a notice.
    expect(f.log).toEqual(['cover', 'uncover']);
    expect(field(f.state, 'name')).toBe('');
  });
});
