/*
 * Checks the enterprise rules as plain functions: form and invitation checks that answer with the
 * first error text or undefined, the two invitation code forms, and the readings behind the detail
 * page and the staff picker. The tables patch one valid input per case, so a failing row points at
 * the field it changed. Record classes are filled through fromJson, so key names such as user_id
 * are exercised along with the rules. Nothing here needs a clock, a network or a set order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/lib/json';
import {
  checkApplication,
  checkInvite,
  infoColor,
  joinLink,
  readInviteScan,
  sameEmail,
  type ApplicationInput,
} from './enterprise-util';
import { pickerRows } from './history/history-state';
import { timelineSteps } from './approvals/progress';
import { EnterpriseAccountApproveDetailEntityApprovalLog, EnterpriseAccountStaffListItemEntity } from './records';

/**
 * Passes the checks as it stands, with an empty remark, so the error a case expects comes from its
 * patch alone.
 */
const filled: ApplicationInput = {
  companyName: 'Zelto',
  region: 'SG',
  staffSize: '2',
  contact: 'Ann',
  contactMethod: 'wx ann',
  remark: '',
};

describe('the application checks', () => {
  it.each<[string, Partial<ApplicationInput>, string | undefined]>([
    ['all filled', {}, undefined],
    ['spaces only count as empty', { companyName: '   ' }, '请输入企业全称'],
    ['the first failing check wins', { contact: '', companyName: 'x'.repeat(101) }, '请输入联系人'],
    ['100 units pass', { companyName: 'x'.repeat(100) }, undefined],
    ['101 units fail', { companyName: 'x'.repeat(101) }, '企业全称超出最大输入限制100位'],
    // an emoji is two UTF-16 units
    ['lengths are UTF-16 units', { contact: '😀'.repeat(51) }, '联系人超出最大输入限制100位'],
    ['a trimmed remark of 200 passes', { remark: ` ${'r'.repeat(200)} ` }, undefined],
    ['201 remark units fail', { remark: 'r'.repeat(201) }, '其他说明超出最大输入限制200位'],
    ['no region', { region: undefined }, '请选择注册国家/地区'],
    ['no staff size', { staffSize: undefined }, '请选择员工规模'],
    ['no contact method', { contactMethod: ' ' }, '请输入联系方式（请注明联系渠道）'],
  ])('%s', (_name, patch, expected) => {
    // A patch key holding undefined still overwrites the filled value in the spread, which is how
    // the region and staff size cases remove a field. In the emoji case 51 characters count as 102
    // units and fail the limit of 100.
    expect(checkApplication({ ...filled, ...patch })).toBe(expected);
  });
});

describe('the invitation checks', () => {
  const base = { roleId: '3', remark: 'x', byQrcode: false, email: 'a@b.co' };
  it.each<[Partial<typeof base> & { roleId?: string }, string | undefined]>([
    [{ roleId: undefined }, '请选择账号角色'],
    [{ remark: '   ' }, '请输入账号备注名称'],
    [{ remark: ` ${'字'.repeat(20)} ` }, undefined],
    [{ remark: '字'.repeat(21) }, '账号备注名称最多可填写20个字符'],
    [{ email: ' ' }, '请输入注册邮箱'],
    [{ email: 'a@b' }, '请输入正确的注册邮箱'],
    [{ email: ' a.b+c@mail.example.com ' }, undefined],
    [{ byQrcode: true, email: '' }, undefined],
  ])('%j', (patch, expected) => {
    // The cast is needed because a patch may set roleId to undefined, which the type of base
    // forbids. The remark of 20 characters between two spaces is 22 long as typed and passes, so
    // trimming comes before counting.
    expect(checkInvite({ ...base, ...patch } as typeof base)).toBe(expected);
  });

  it('takes a looked-up address trimmed and case-blind', () => {
    expect(sameEmail(' Ann@Mail.com ', 'ann@mail.com')).toBe(true);
    expect(sameEmail('ann@mail.com', 'bob@mail.com')).toBe(false);
    // A missing second address is a plain mismatch, not an error.
    expect(sameEmail('ann@mail.com', undefined)).toBe(false);
  });
});

describe('invitation codes', () => {
  it('builds the join link with every value encoded, so a name with "&" or "#" adds no parameter', () => {
    const link = joinLink('123456', '10001', 'A&B #1');
    expect(link.startsWith('exzelto://joinEnterpriseQrcode/?')).toBe(true);
    // Splitting at "?" leaves the query in the second piece, and the parser then decodes the
    // values.
    const q = new URLSearchParams(link.split('?')[1]);
    expect([...q.keys()]).toEqual(['code', 'uid', 'e_name']);
    expect(q.get('e_name')).toBe('A&B #1');
    expect(link).not.toContain('#');
  });

  it.each([
    ['ScanEnterpriseInvite:123456', { kind: 'code', code: '123456' }],
    ['ScanEnterpriseInvite:12345', { kind: 'ignored' }],
    ['ScanEnterpriseInvite:12345a', { kind: 'ignored' }],
    ['exzelto://joinEnterpriseQrcode/?code=123456', { kind: 'unsupported' }],
    ['https://example.com', { kind: 'unsupported' }],
    ['', { kind: 'unsupported' }],
  ])('reads the scan %s', (text, expected) => {
    // Six digits after the prefix give a code; the same prefix with five digits or a letter is
    // ignored, while text without the prefix is unsupported, the join link included.
    expect(readInviteScan(text)).toEqual(expected);
  });
});

describe('detail readings', () => {
  it.each([
    ['#FF6B00', '#FF6B00'],
    ['#ff6b0', undefined],
    ['red', undefined],
    ['#FF6B00;background:url(x)', undefined],
    ['', undefined],
  ])('an info colour %s', (color, expected) => {
    // The whole text has to be the colour: "#ff6b0" has five digits and fails, and so does a good
    // colour with more style text behind it.
    expect(infoColor(color)).toBe(expected);
  });

  it('frames the steps with the submission and the end, the end done only with a finishing time', () => {
    const step = EnterpriseAccountApproveDetailEntityApprovalLog.fromJson({
      title: '管理员审批',
      status: 'x',
      detail: [
        { name: 'Ann', status: '99', remark: 'no' },
        { name: 'Bob', status: '0' },
      ],
    });
    // An empty finishing time keeps the closing step waiting.
    const open = timelineSteps([step], '2026-01-01 10:00', '');
    expect(open.map((s) => [s.title, s.progress])).toEqual([
      ['发起申请', 'done'],
      ['管理员审批', 'waiting'],
      ['完成', 'waiting'],
    ]);
    // Index 1 is the logged step, since the submission takes index 0. Status "99" reads as a
    // denial and "0" as no answer yet.
    expect(open[1]!.approvers.map((a) => a.agreement)).toEqual(['deny', 'none']);
    expect(timelineSteps([], 'a', 'b').map((s) => [s.title, s.progress, s.time])).toEqual([
      ['发起申请', 'done', 'a'],
      ['完成', 'done', 'b'],
    ]);
  });

  it('finds picker rows case-blind; a row with nothing to search never shows', () => {
    const rows = (
      [
        { user_id: '7', email: 'ann@corp.io', remark: '财务' },
        { user_id: '', email: '', remark: '' },
        { user_id: '9', remark: 'Bob' },
      ] as JsonObject[]
    ).map((r) => EnterpriseAccountStaffListItemEntity.fromJson(r));
    expect(pickerRows(rows, 'ANN').map((r) => r.userId)).toEqual(['7']);
    // An empty search lists the rows that have an email or a remark; the blank row is dropped even
    // here.
    expect(pickerRows(rows, '').map((r) => r.userId)).toEqual(['7', '9']);
  });
});
