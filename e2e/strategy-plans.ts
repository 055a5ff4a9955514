/**
 * A recurring plan's fields as the app's creation form sends them: 500 USDT of ETH bought each day
 * at 8:00, from spot USDT alone. Journeys and sweep roads that start from a plan make it on the
 * server with these, changing only what they are about.
 */
export const DAILY_PLAN = {
  name: 'p',
  side: '1',
  to_item_conf: '{"2":"500"}',
  cycle_mode: '2',
  cycle_mode_detail: '1',
  trigger_time: '8',
  user_time_zone: 'Asia/Shanghai',
  debit_item_ids: '',
  auto_debit: '0',
};
