/*
 * Turns numeric status codes and approval logs into the rows that the approval timeline draws.
 * timelineSteps maps each log to a step and its approvers through the two code readers, then puts
 * a start row before them and an end row after, so even an empty log gives two rows.
 */
import { safeParseInt } from '@/lib/decimal';
import type { EnterpriseAccountApproveDetailEntityApprovalLog } from '../records';

export type EnterpriseAccountApproveProgress = 'done' | 'pending' | 'waiting';
export type EnterpriseAccountApproveAgreement = 'agree' | 'deny' | 'waiting' | 'none';

export function progressFromStatus(code: string | undefined): EnterpriseAccountApproveProgress {
  const n = safeParseInt(code ?? '');
  // Any other code falls to waiting, including the '1' that timelineSteps uses for a missing log
  // status.
  return n === 3 ? 'done' : n === 2 ? 'pending' : 'waiting';
}

export function agreementFromStatus(code: string | undefined): EnterpriseAccountApproveAgreement {
  const n = safeParseInt(code ?? '');
  // The codes differ from the ones above: 2 is pending for a step but agree for an approver.
  return n === 2 ? 'agree' : n === 99 ? 'deny' : n === 1 ? 'waiting' : 'none';
}

export interface TimelineStep {
  title: string;
  time: string;
  progress: EnterpriseAccountApproveProgress;
  /**
   * True for the two framing rows only, whose titles are localised on drawing.
   */
  edge: boolean;
  // the approver's name and remark are their own text, drawn through UserText
  approvers: {
    agreement: EnterpriseAccountApproveAgreement;
    approverName: string;
    time: string;
    approverRemark: string;
  }[];
}

/** The steps framed by "发起申请" and "完成"; the end is done once the form has a finishing time. */
export function timelineSteps(
  logs: readonly EnterpriseAccountApproveDetailEntityApprovalLog[],
  createdAt: string | undefined,
  finishedAt: string | undefined,
): TimelineStep[] {
  const middle = logs.map((l) => ({
    title: l.title ?? '',
    time: l.time ?? '',
    progress: progressFromStatus(l.status ?? '1'),
    edge: false,
    approvers: (l.detail ?? []).map((d) => ({
      agreement: agreementFromStatus(d.status),
      approverName: d.name ?? '',
      time: d.time ?? '',
      approverRemark: d.remark ?? '',
    })),
  }));
  return [
    { title: '发起申请', time: createdAt ?? '', progress: 'done', edge: true, approvers: [] },
    ...middle,
    {
      title: '完成',
      time: finishedAt ?? '',
      progress: finishedAt ? 'done' : 'waiting',
      edge: true,
      approvers: [],
    },
  ];
}
