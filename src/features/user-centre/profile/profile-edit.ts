/** One editable profile text: its rule, its texts and the field it is sent as. */
export interface ProfileField {
  field: 'nickname' | 'intro';
  /** Whole-text rule; none for the introduction page, which only caps the length. */
  pattern?: RegExp;
  emptyToast: string;
  patternToast?: string;
}

export const nicknameField: ProfileField = {
  field: 'nickname',
  pattern: /^[\u4e00-\u9fa5a-zA-Z0-9]{2,10}$/,
  emptyToast: '请输入昵称',
  patternToast: '昵称长度需为2-10个字符，支持中英文、数字',
};

export const signatureField: ProfileField = {
  field: 'intro',
  pattern: /^[\u4e00-\u9fa5a-zA-Z0-9…~、。，？@_?&=.\\\-,!#*()]{2,30}$/,
  emptyToast: '请输入个人签名',
  patternToast: '个人签名长度需为2-30个字符,支持中英文、数字',
};

export const introField: ProfileField = { field: 'intro', emptyToast: '请输入个人简介' };

/** What a confirm of an edit leads to. */
export type EditVerdict = { kind: 'unchanged' } | { kind: 'refused'; toast: string } | { kind: 'send'; value: string };

/** Judges the typed text against the current value: trimmed, unchanged closes, empty or off-pattern is refused. */
export function judgeEdit(rule: ProfileField, typed: string, current: string | undefined): EditVerdict {
  const value = typed.trim();
  if (value === (current ?? '')) return { kind: 'unchanged' };
  if (value === '') return { kind: 'refused', toast: rule.emptyToast };
  if (rule.pattern && !rule.pattern.test(value)) return { kind: 'refused', toast: rule.patternToast ?? '' };
  return { kind: 'send', value };
}

export interface EditSteps {
  send: (field: ProfileField['field'], value: string) => Promise<unknown>;
  toast: (text: string) => void;
  errorToast: (text: string) => void;
  /** Closes the sheet or page. */
  close: () => void;
  /** Runs the request under the full-screen loading. */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  refreshUser: () => void;
}

/** The confirm of a nickname, signature or introduction edit; true when it closed. */
export async function confirmEdit(
  rule: ProfileField,
  typed: string,
  current: string | undefined,
  steps: EditSteps,
): Promise<boolean> {
  const verdict = judgeEdit(rule, typed, current);
  if (verdict.kind === 'unchanged') {
    steps.close();
    return true;
  }
  if (verdict.kind === 'refused') {
    steps.toast(verdict.toast);
    return false;
  }
  try {
    await steps.withLoading(() => steps.send(rule.field, verdict.value));
  } catch (e) {
    steps.errorToast(e instanceof Error ? e.message : String(e));
    return false;
  }
  steps.close();
  steps.toast('修改成功');
  steps.refreshUser();
  return true;
}

export interface AvatarSteps {
  pick: () => Promise<{ blob: Blob; path: string } | undefined>;
  upload: (file: { blob: Blob; path: string }) => Promise<{ readonly url?: string | undefined }>;
  send: (avatar: string) => Promise<unknown>;
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  toast: (text: string) => void;
  errorToast: (text: string) => void;
  refreshUser: () => void;
}

/** Picks, uploads and saves a new avatar; a cancelled pick does nothing at all. */
export async function changeAvatar(steps: AvatarSteps): Promise<void> {
  const file = await steps.pick();
  if (!file) return;
  try {
    await steps.withLoading(async () => {
      const { url } = await steps.upload(file);
      if (!url) throw new Error('图片上传出错');
      await steps.send(url);
    });
  } catch (e) {
    steps.errorToast(e instanceof Error ? e.message : String(e));
    return;
  }
  steps.toast('修改成功');
  steps.refreshUser();
}
