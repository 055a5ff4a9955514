/*
 * Draws the notification settings from a fixed table of rows. Each switch row reads its value from
 * the bloc and hands a tap back to it, and the tab redraws when the bloc notifies. The bloc comes
 * from the caller, so the tab neither creates nor disposes it.
 */
import type { AssetPath } from '@/app/asset-table';
import { useListenable } from '@/platform/hooks';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists';
import { t } from '../actions';
import type { NotificationSettingsBloc } from './notification-settings';
import { notificationSwitches, type NotificationSettings } from '../records';
import { NotificationSwitchCell, SwitchButton } from '../user-center-cell';
import styles from '../user-centre.module.css';

/**
 * The field ties a row to its switch. Rows with indent set belong under the group heading and have
 * no icon of their own.
 */
type Kind = { title: string; sub: string; icon?: AssetPath; indent: boolean; field: keyof NotificationSettings };

/**
 * Shown in this order, with the two plain words standing for the heading and the dividers. The
 * table never changes, so the index is a stable key.
 */
const kinds: (Kind | 'group' | 'divider')[] = [
  'group',
  { title: '资产管理', sub: '及时了解充值提现、资产划转的通知', indent: true, field: 'assetsSwitch' },
  { title: '交易动态', sub: '交易执行通知、跟单交易动态、价格预警', indent: true, field: 'transferSwitch' },
  { title: '返佣提醒', sub: '最新返佣额度、返佣资金发放情况', indent: true, field: 'rebateSwitch' },
  'divider',
  {
    title: '公告活动',
    sub: '系统升级、维护通知以及其他重要的活动',
    icon: 'assets/images/common/notification_announcement.png',
    indent: false,
    field: 'noticeSwitch',
  },
  'divider',
  {
    title: '市场动态',
    sub: '市场行情变动、重要指数变化、行情预警',
    icon: 'assets/images/common/notification_market.png',
    indent: false,
    field: 'marketSwitch',
  },
  'divider',
];

/** "消息通知": the five notification kinds, each a switch kept on the server. */
export function NotificationSettingsTab({ bloc }: { bloc: NotificationSettingsBloc }) {
  useListenable(bloc);
  return (
    <BaseLoadingView bloc={bloc}>
      <RetryFailedHandler bloc={bloc}>
        <NotificationSwitchCell title={t('消息通知设置')} subTitle={t('自定义系统通知的消息类型')} large />
        {kinds.map((k, i) => {
          if (k === 'divider') return <div key={i} className={styles.divider} />;
          if (k === 'group')
            return (
              <NotificationSwitchCell
                key={i}
                title={t('账户与交易')}
                icon="assets/images/common/notification_account_trading.png"
                isBottomSpacing={false}
              />
            );
          // Each field in the table needs an entry in notificationSwitches: without one, reading
          // the key would throw while drawing. The bloc needs both, the field for the value and
          // the key for the tap.
          const key = notificationSwitches.find((s) => s.field === k.field)!.key;
          return (
            <NotificationSwitchCell
              key={i}
              title={t(k.title)}
              subTitle={t(k.sub)}
              {...(k.icon ? { icon: k.icon } : {})}
              indent={k.indent ? 'row' : 'sub'}
              contentWidget={
                <SwitchButton
                  on={bloc.isOn(k.field)}
                  label={t(k.title)}
                  onTap={() => void bloc.tapSwitch(k.field, key)}
                />
              }
            />
          );
        })}
      </RetryFailedHandler>
    </BaseLoadingView>
  );
}
