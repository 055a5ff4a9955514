/*
 * Draws the detail page of one approval form and the sheet on which it is decided. The screen's
 * bloc loads the form and the page renders what it holds, split over tabs for the data, an
 * optional salary table and the progress. The handling button opens the sheet, whose
 * ApprovalDecision sends the answer; the sheet closes with true or false only after a successful
 * send, and the screen passes that to the bloc, which shows the new status and announces it. One
 * timeline component serves both the progress tab and the preview of each rule's flow.
 */
import { KeyboardDismissable } from '@/widgets/keyboard';
import { useEffect, useState, type ReactNode } from 'react';
import { ViewState } from '@/app/view-bloc';
import { moneyFormat } from '@/lib/decimal';
import { formatLocalDate } from '@/lib/local-date';
import { localiseString } from '@/lib/language/language-util';
import { dismissKeyboard } from '@/widgets/keyboard';
import { appRootElement } from '@/platform/dom-root';
import { useListenable, useStateObject } from '@/platform/hooks';
import { failureText } from '@/services/request-transport';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { LoadingWidget } from '@/ui/loading-widget';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists';
import { detailDeps, enterpriseCalls } from '../deps';
import { ApprovalDecision } from './approve-flow';
import { EnterpriseAccountApproveDetailScreenBloc } from './detail-state';
import { infoColor } from '../enterprise-util';
import {
  timelineSteps,
  type EnterpriseAccountApproveAgreement,
  type EnterpriseAccountApproveProgress,
} from './progress';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import type {
  EnterpriseAccountApproveDetailEntityApprovalCondition,
  EnterpriseAccountApproveDetailEntityApprovalLog,
  EnterpriseAccountApproveDetailInfoEntity,
} from '../records';
import { StatusLabel } from '../views';
import { CopyIcon } from '../icons';
import styles from '../enterprise.module.css';
import { UserText } from '@/widgets/text/user-text';

/**
 * Each pair holds the light picture first and the dark one second; progressPicture picks by that
 * position.
 */
const progressPictures: Record<EnterpriseAccountApproveProgress, [AssetPath, AssetPath]> = {
  done: [
    'assets/images/enterprise_account/progress_done.png',
    'assets/images/enterprise_account/progress_done_dark.png',
  ],
  pending: [
    'assets/images/enterprise_account/progress_pending.png',
    'assets/images/enterprise_account/progress_pending_dark.png',
  ],
  waiting: [
    'assets/images/enterprise_account/progress_waiting.png',
    'assets/images/enterprise_account/progress_waiting_dark.png',
  ],
};
const progressPicture = (p: EnterpriseAccountApproveProgress, dark: boolean) => progressPictures[p][dark ? 1 : 0];

/**
 * Partial because 'none' has no picture: such an approver's line gets neither a mark nor the
 * data-marked attribute.
 */
const agreementPictures: Partial<Record<EnterpriseAccountApproveAgreement, AssetPath>> = {
  agree: 'assets/images/enterprise_account/approve_agree.png',
  deny: 'assets/images/enterprise_account/approve_deny.png',
  waiting: 'assets/images/enterprise_account/approve_waiting.png',
};

function InfoCell({ info, big }: { info: EnterpriseAccountApproveDetailInfoEntity; big: boolean }) {
  // Only the exact text '1' turns copying on; any other value, or none, leaves a plain line with
  // no icon.
  const copyable = info.copyEnable === '1';
  const tap = () => {
    if (copyable && info.content) void copyAndShowToast(info.content);
  };
  return (
    <div className={`${styles.row} ${styles.minHeight30Margin3x0}`} onClick={tap} data-testid="enterprise-info">
      <span className={big ? styles.size16Weight500 : styles.infoTitleSmall}>{info.title ?? ''}</span>
      {/* the server may colour a line */}
      <span className={styles.infoContent} data-big={big || undefined} style={{ color: infoColor(info.color) }}>
        {info.content ?? ''}
        {copyable && <CopyIcon />}
      </span>
    </div>
  );
}

/**
 * Each inner array becomes one card and each entry one line in it; missing groups draw nothing.
 * Index keys are enough here because InfoCell holds no state that could stick to the wrong line.
 */
function Groups({
  groups,
  big = false,
  wages = false,
}: {
  groups?: EnterpriseAccountApproveDetailInfoEntity[][];
  big?: boolean;
  /** The salary table's cards: more room below their lines, and 16 between cards. */
  wages?: boolean;
}) {
  return (
    <>
      {(groups ?? []).map((g, i) => (
        <div
          key={i}
          className={wages ? styles.wageCard : styles.formCard}
          data-testid={wages ? 'enterprise-wages' : undefined}
        >
          {g.map((info, j) => (
            <InfoCell key={j} info={info} big={big} />
          ))}
        </div>
      ))}
    </>
  );
}

/** The steps of a flow between "发起申请" and "完成", with each approver's decision. */
export function EnterpriseAccountApproveFullProgressWidget(p: {
  /**
   * Both times are optional: a rule's preview passes only logs, so its start shows as done with a
   * blank time and its end as waiting.
   */
  createdAt?: string;
  finishedAt?: string;
  logs: readonly EnterpriseAccountApproveDetailEntityApprovalLog[];
}) {
  // There are always two more steps than logs, the first and last being edges: two logs give four
  // rows, and the last row omits the line below its mark. Edge titles are localised when drawn,
  // while a log's title is shown as it came. A middle step without approvers keeps its mark but
  // gets an empty spacer in place of a card, without its title.
  const steps = timelineSteps(p.logs, p.createdAt, p.finishedAt);
  const dark = useIsDarkTheme();
  return (
    <div>
      {steps.map((st, i) => (
        <div key={i} className={styles.timeline} data-testid="enterprise-step" data-progress={st.progress}>
          <span className={styles.iconColumn} data-first={i === 0 || undefined}>
            <span className={styles.iconLine} />
            <AssetImage
              path={progressPicture(st.progress, dark)}
              width={16}
              height={16}
              testId="enterprise-step-mark"
            />
            {i < steps.length - 1 && <span className={`${styles.iconLine} ${styles.iconLineRest}`} />}
          </span>
          {st.edge ? (
            <div className={`${styles.formCard} ${styles.row} ${styles.flex1Padding10x16}`}>
              <span className={styles.size14Weight500}>{localiseString(st.title)}</span>
              <span className={styles.small}>{st.time}</span>
            </div>
          ) : st.approvers.length > 0 ? (
            <div className={`${styles.formCard} ${styles.flex1Padding10x16}`}>
              <div className={styles.colorTitle03Size12}>{st.title}</div>
              {st.approvers.map((a, j) => (
                <div key={j} className={styles.marginTop10} data-testid="enterprise-approver">
                  <div
                    className={`${styles.row} ${styles.approverLine}`}
                    data-marked={agreementPictures[a.agreement] ? true : undefined}
                    data-testid="enterprise-approver-line"
                  >
                    <span className={`${styles.size14Weight500} ${styles.approverName}`}>
                      {agreementPictures[a.agreement] && (
                        <AssetImage
                          path={agreementPictures[a.agreement]!}
                          width={16}
                          height={16}
                          testId="enterprise-decision-mark"
                        />
                      )}
                      <UserText text={a.approverName} className={styles.ellipsis} />
                    </span>
                    <span className={`${styles.small} ${styles.noShrink}`}>{a.time}</span>
                  </div>
                  {a.approverRemark !== '' && (
                    <div className={`${styles.remark} ${a.agreement === 'deny' ? styles.remarkDeny : ''}`}>
                      <UserText text={a.approverRemark} />
                    </div>
                  )}
                </div>
              ))}
            </div>
          ) : (
            <div className={styles.flex1MinHeight24} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The label is localised here, so callers pass the key text; the names are drawn as given, and
 * index keys allow the same name twice.
 */
function Users({ label, users, onBg }: { label: string; users: readonly string[]; onBg?: boolean }) {
  return (
    <div className={onBg ? `${styles.formCard} ${styles.usersOnBg}` : styles.users}>
      <div className={styles.muted}>{localiseString(label)}</div>
      <div className={styles.marginTop10}>
        {users.map((u, i) => (
          <span key={i} className={styles.tag}>
            {u}
          </span>
        ))}
      </div>
    </div>
  );
}

function Condition({ rule }: { rule: EnterpriseAccountApproveDetailEntityApprovalCondition }) {
  // The amount goes in after localisation, so a translation must keep the '@'; replace fills only
  // the first one. The flow below it is a preview drawn from the rule's own detail, not from the
  // form's log.
  return (
    <div className={styles.paddingTop10}>
      <div className={styles.size16Weight600}>{rule.title ?? ''}</div>
      <div className={styles.margin10x0}>
        {localiseString('触发审批金额：折算后>= @ USDT').replace('@', moneyFormat(rule.num ?? ''))}
      </div>
      <EnterpriseAccountApproveFullProgressWidget logs={rule.detail ?? []} />
    </div>
  );
}

function Column({
  rules,
  users,
}: {
  rules?: EnterpriseAccountApproveDetailEntityApprovalCondition[];
  users?: string[];
}) {
  return (
    <div>
      {users && users.length > 0 && <Users label="被审批人" users={users} onBg />}
      {(rules ?? []).map((r, i) => (
        <Condition key={i} rule={r} />
      ))}
    </div>
  );
}

/** "任务审批": approve or reject with a remark of at most 30 characters. */
function EnterpriseAccountApproveDetailBottomSheet(
  props: Parameters<typeof EnterpriseAccountApproveDetailBottomSheetBody>[0],
) {
  return (
    <KeyboardDismissable>
      <EnterpriseAccountApproveDetailBottomSheetBody {...props} />
    </KeyboardDismissable>
  );
}

function EnterpriseAccountApproveDetailBottomSheetBody({
  afId,
  close,
}: {
  afId: string;
  close: (agree?: boolean) => void;
}) {
  // The textarea's maxLength and the slice in onChange both hold this to 30 UTF-16 units, so an
  // emoji made of two units uses up two of them. Spaces at the ends count here and are trimmed
  // only on sending.
  const [remark, setRemark] = useState('');
  // Taken once when the sheet opens, so typing does not move it. It is only displayed; the
  // decision is sent without it.
  const [at] = useState(() => formatLocalDate(new Date(), 'yyyy-MM-dd HH:mm:ss'));
  // Kept in state so that both buttons and every render share one ApprovalDecision; a new one per
  // render would have its own SendOnce and no knowledge of a send under way.
  const [decision] = useState(() => new ApprovalDecision());
  // Approve and reject take the same path and differ only in the flag. After a refusal the error
  // is toasted and close is not called, so the typed remark stays for another try.
  const action = (agree: boolean) => {
    dismissKeyboard(appRootElement());
    return decision.decide(afId, agree, remark, {
      send: enterpriseCalls.approve,
      withLoading: withFullScreenLoading,
      // approveTask passes its toast text unlocalised, so it is translated here.
      toast: (t) => showToast(localiseString(t)),
      errorToast: (e) => showErrorToast(failureText(e)),
      close,
    });
  };
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={localiseString('任务审批')} />
      <div className={styles.label}>{localiseString('审批时间')}</div>
      <div className={styles.colorTitle03}>{at}</div>
      <div className={`${styles.label} ${styles.marginTop24}`}>{localiseString('审批备注')}</div>
      <textarea
        className={styles.textarea}
        placeholder={localiseString('备注信息，最多可填写30个字')}
        maxLength={30}
        value={remark}
        onChange={(e) => setRemark(e.target.value.slice(0, 30))}
        data-testid="enterprise-approve-remark"
      />
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('拒绝'), { onPressed: () => void action(false) })}
        {primarySubmitButton(localiseString('通过'), { onPressed: () => void action(true) })}
      </div>
    </div>
  );
}

/** A page of the detail that a pull reloads. */
function PulledPage({
  onRefresh,
  testId,
  children,
}: {
  /**
   * The callers pass bloc.refresh, which resolves even when the request failed, the failure having
   * been toasted already.
   */
  onRefresh: () => Promise<unknown>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.pulled} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.padding16}>{children}</div>
      </PullToRefresh>
    </div>
  );
}

/** "任务详情": one approval form with its data, salary table, rules and progress. */
export function EnterpriseAccountApproveDetailScreen({ afId }: { afId: string }) {
  const bloc = useStateObject(() => new EnterpriseAccountApproveDetailScreenBloc(detailDeps, afId));
  useListenable(bloc);
  // start returns nothing, so the effect has no cleanup of its own; a repeated run adds no second
  // subscription because start returns early once it has one.
  useEffect(() => bloc.start(), [bloc]);
  // Sized for the largest case of three tabs, since the wage list is not known before the form
  // arrives.
  const [tabs] = useState(() => new TabController(3));
  const [flow] = useState(() => new TabController(2));
  useListenable(tabs);
  useListenable(flow);
  // Undefined until the first load succeeds; reads before then go through ?. and the page body is
  // not drawn.
  const d = bloc.detailEntity;
  const hasWages = (d?.wageList?.length ?? 0) > 0;
  const titles = [
    localiseString('申请详情'),
    ...(hasWages ? [localiseString('薪酬表')] : []),
    localiseString('审批进度'),
  ];
  // Keeps a controller index of 2 within a form of two tabs: min(2, 1) gives 1, which is
  // 'progress'. Index 1 means 'wages' when there is a salary table, so the names on the next line
  // must stay in the order of titles.
  const page = Math.min(tabs.index, titles.length - 1);
  const pageName = hasWages ? ['detail', 'wages', 'progress'][page] : ['detail', 'progress'][page];
  // Waits for the sheet to end. When a boolean comes back the request has already succeeded inside
  // the sheet, so only the bloc is left to be told.
  const decide = async () => {
    const agree = await showCommonModalBottomSheet<boolean>(
      (close) => <EnterpriseAccountApproveDetailBottomSheet afId={afId} close={close} />,
      { view: 'Decide' },
    ).result;
    // undefined means the sheet ended without a decision. A plain truth test would also drop
    // false, which is a rejection.
    if (agree !== undefined) bloc.decided(agree);
  };
  // With both flows present the two columns sit behind the 新流程 and 旧流程 tabs; with just one, that
  // column is shown under the subtitle with no tabs; with neither, only the subtitle is left.
  const hasNew = (d?.approvalConditionNew?.length ?? 0) > 0;
  const hasOld = (d?.approvalConditionOld?.length ?? 0) > 0;
  const newCol = <Column rules={d?.approvalConditionNew} users={d?.applyUserIdsNew} />;
  const oldCol = <Column rules={d?.approvalConditionOld} users={d?.applyUserIdsOld} />;
  // The loading widget belongs to the first load, since fetchData sets Busy only while no form is
  // held. The salary tab and an empty progress log have no pull. The handling button stays under
  // every tab and depends on enableHandle being '1', not on the status shown.
  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString('任务详情')} />
      {bloc.viewState === ViewState.Busy && <LoadingWidget />}
      <RetryFailedHandler bloc={bloc}>
        {d && (
          <div className={styles.page}>
            <div className={styles.listHeader}>
              <div className={styles.flex1}>{UniTabBar(titles, { controller: tabs })}</div>
              <StatusLabel status={d.status} testId="enterprise-detail-status" />
            </div>
            {pageName === 'detail' && (
              <PulledPage onRefresh={() => bloc.refresh()} testId="enterprise-detail-page">
                {d.title && <div className={styles.size16Weight600}>{d.title}</div>}
                <Groups groups={d.approvalInfo} />
                <Groups groups={d.baseInfo} />
                <Groups groups={d.importantInfo} big />
                <Groups groups={d.applyReason} />
                <Groups groups={d.infoGroup} />
                {(d.applyUserIds?.length ?? 0) > 0 && <Users label="适用申请人" users={d.applyUserIds!} />}
                {hasNew && hasOld ? (
                  <>
                    {UniTabBar([localiseString('新流程'), localiseString('旧流程')], { controller: flow })}
                    {flow.index === 0 ? newCol : oldCol}
                  </>
                ) : (
                  <>
                    <div className={styles.size15Weight500MarginTop16}>{d.subTitle ?? ''}</div>
                    {hasNew ? newCol : hasOld ? oldCol : null}
                  </>
                )}
              </PulledPage>
            )}
            {pageName === 'wages' && (
              <div className={`${styles.body} ${styles.paddingTop16}`}>
                <Groups groups={d.wageList} wages />
              </div>
            )}
            {pageName === 'progress' &&
              ((d.approvalLog?.length ?? 0) > 0 ? (
                <PulledPage onRefresh={() => bloc.refresh()} testId="enterprise-progress-page">
                  <EnterpriseAccountApproveFullProgressWidget
                    createdAt={d.createdAt}
                    finishedAt={d.finishedAt}
                    logs={d.approvalLog ?? []}
                  />
                </PulledPage>
              ) : (
                // no log: an empty page, with nothing to pull
                <div className={styles.body} />
              ))}
            {d.enableHandle === '1' && (
              <div className={styles.bottom}>
                {primarySubmitButton(localiseString('处理审批'), { onPressed: () => void decide() })}
              </div>
            )}
          </div>
        )}
      </RetryFailedHandler>
    </div>
  );
}
