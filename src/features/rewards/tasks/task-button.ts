import { isEventLink } from '@/lib/app-links';
import type { GiveawaysResponseTaskListList } from '../records/tasks';

export type TaskButtonLook = 'claimed' | 'completed' | 'gradient' | 'preheat' | 'normal';

/** A task cell's action: its label (a source text), its look and what a tap does. */
export interface TaskButton {
  label: string;
  look: TaskButtonLook;
  tap: 'claim' | 'go' | 'toggle' | 'none';
}

/** The first row that applies wins; a task without "id" or "rules" offers no button. */
export function taskButtonOf(task: GiveawaysResponseTaskListList): TaskButton | undefined {
  const rule = task.rules?.[0];
  if (!rule || task.id === undefined) return undefined;
  if (rule.complete === '1') return { label: '已领取', look: 'claimed', tap: 'none' };
  if (task.onceStatus === '1') return { label: '已完成', look: 'completed', tap: 'none' };
  if (rule.isMet) return { label: task.awardType === '1' ? '领取奖励' : '发放中', look: 'gradient', tap: 'claim' };
  if (task.isPreheat === '1' && task.processStatus === '1')
    return { label: '预热中，点击预约提醒', look: 'preheat', tap: 'toggle' };
  if (rule.complete === '0')
    return { label: isEventLink(task.linkUrl) ? '前往完成' : '待完成', look: 'normal', tap: 'go' };
  return undefined;
}

/** The category tag by "activity_category": absent counts as newbie, no whole number as all. */
export function categoryTagOf(category: string | undefined): {
  label: string;
  tone: 'all' | 'newbie' | 'regular' | 'limited';
} {
  const tags = [
    { label: '全部', tone: 'all' },
    { label: '新手', tone: 'newbie' },
    { label: '常规', tone: 'regular' },
    { label: '限时', tone: 'limited' },
  ] as const;
  if (category === undefined) return tags[1];
  const n = /^\s*\d+\s*$/.test(category) ? Number.parseInt(category, 10) : 0;
  return tags[n] ?? tags[0];
}
