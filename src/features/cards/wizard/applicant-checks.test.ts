/*
 * Runs applicantProblem over a table of form values and compares the text it returns, or undefined
 * when the step may go on. The phone check is the real one from the check library, so the
 * bad-phone rows also cover how its thrown error becomes a message.
 */
import { describe, expect, it } from 'vitest';
import { applicantProblem } from './applicant-checks';

/**
 * Passes with the phone asked; each row spreads it and blanks or spoils fields.
 */
const filled = { first: 'SAN', last: 'ZHANG', phone: '13800138000', area: '86', code: '123456' };

describe('what stops the applicant step', () => {
  it.each([
    ['all filled', filled, true, false, undefined],
    ['no given name', { ...filled, first: '' }, true, false, '请输入名'],
    ['no surname, even with the phone hidden', { ...filled, last: '' }, false, false, '请输入姓'],
    ['no phone where the phone is asked', { ...filled, phone: '' }, true, false, '请输入手机号'],
    ['no phone where the product hides it', { ...filled, phone: '', code: '' }, false, false, undefined],
    ['a bad phone where the product hides it', { ...filled, phone: '12', code: '' }, false, false, undefined],
    ['a bad phone where the phone is asked', { ...filled, phone: '1380013800' }, true, false, '手机号不正确'],
    ['no code for a new phone', { ...filled, code: '' }, true, false, '请输入短信验证码'],
    ['no code for the verified phone', { ...filled, code: '' }, true, true, undefined],
  ])('%s', (_t, v, bindMobile, verified, want) => {
    expect(applicantProblem(v, bindMobile, verified, { isPhoneCheckOpen: true })).toBe(want);
  });
});
