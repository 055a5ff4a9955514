import type { KycInfoEntry, KycThirdInfoEntity } from './records';

/** A level text as a whole number; anything else counts as 0. */
export function levelNumber(level: string | undefined): number {
  return level !== undefined && /^[+-]?\d+$/.test(level.trim()) ? Number.parseInt(level, 10) : 0;
}

/** The card the user stands at: the highlighted card, the first scroll position and whether level 2 may start. */
export function currentPosition(info: KycInfoEntry | undefined): number {
  const status = info?.status ?? '0';
  switch (info?.level) {
    case '0':
      return 0;
    case '1':
      return status === '3' ? 1 : 0;
    case '2':
      return status === '3' ? 2 : 1;
    default:
      return 1;
  }
}

/** The status a level card shows; absent when the user's own level has none. */
export function cardStatus(cardLevel: string | undefined, info: KycInfoEntry | undefined): string | undefined {
  const a = levelNumber(cardLevel);
  const n = levelNumber(info?.level);
  if (a === 0) return '3';
  if (a === n) return info?.status;
  return n < a ? '0' : '3';
}

export type CardAction = 'finished' | 'start';
export interface CardButton {
  text: string;
  enabled: boolean;
  /** What an enabled tap does. */
  action: CardAction;
}

/** The action button of a level card. */
export function cardButton(level: KycThirdInfoEntity, status: string | undefined, position: number): CardButton {
  const a = levelNumber(level.level);
  const known = status === '0' || status === '1' || status === '2' || status === '3';
  if (status === '1') return { text: '审核中', enabled: true, action: 'finished' };
  if (status === '2') return { text: '重试', enabled: true, action: 'start' };
  if (status === '3') return { text: '已完成', enabled: false, action: 'start' };
  // "0", or a status the app does not know, which reads like "0" but starts nothing
  let b: CardButton;
  if (a === 2 && position === 0) b = { text: '先完成标准身份认证', enabled: false, action: 'start' };
  else if (a === 2)
    b = { text: level.thirdType === '1' ? '开始认证' : '开始人工审核认证', enabled: position === 1, action: 'start' };
  else b = { text: '开始认证', enabled: true, action: 'start' };
  return known ? b : { ...b, enabled: false };
}

/** The chip label of a card status. */
export function statusLabel(status: string | undefined): string {
  if (status === '1') return '审核中';
  if (status === '2') return '认证失败';
  if (status === '3') return '已认证';
  return '未认证';
}

/** Where the card row starts, for a screen `width` wide. */
export function firstScrollOffset(position: number, width: number): number {
  const c = Math.min(4, Math.max(0, position - 1));
  return position * (width - 60) + c * 40;
}

export type Verification = 'forms' | 'kit' | 'video';

/** Which verification a level starts: level 1 always the forms, others the kit exactly when their third type is "1". */
export function verificationOf(level: string, levels: readonly KycThirdInfoEntity[] | undefined): Verification {
  if (level === '1') return 'forms';
  const third = levels?.find((l) => l.level === level)?.thirdType ?? '0';
  return third === '1' ? 'kit' : 'video';
}
