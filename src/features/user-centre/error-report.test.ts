/*
 * Checks which toast an error report ends with, replacing the toast module by a recorder and
 * passing in the send function.
 */
import { describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('@/ui/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showErrorToast: (t: string) => toasts.push(t),
}));

/**
 * Imported after `toasts` exists, since the mocked functions write into it.
 */
const { sendErrorReport } = await import('./help-about');

describe('the error report', () => {
  it.each([
    ['taken by the log server', () => Promise.resolve(true), '错误报告已上传，谢谢您的支持！'],
    ['nothing to send', () => Promise.resolve(false), '错误报告已上传，谢谢您的支持！'],
    ['refused by the log server', () => Promise.reject(new Error('the log server answered 502')), '网络异常,请重试'],
  ])('%s', async (_, send, toast) => {
    toasts.length = 0;
    await sendErrorReport(send);
    expect(toasts).toEqual([toast]);
  });
});
