import { SupplementaryLimitType } from '@/features/cards';

/** The kinds in their order, with their names and the texts of the two sheet modes. */
export const limitTypes: readonly { type: SupplementaryLimitType; name: string; select: string; read: string }[] = [
  {
    type: SupplementaryLimitType.daily,
    name: '每日额度',
    select: '每日最高可消费金额，每自然日更新，超出后将消费副卡账户余额',
    read: '每个自然日可以消费主卡的金额，次日0点之后，额度自动恢复，统计按照UTC+8时区为准',
  },
  {
    type: SupplementaryLimitType.monthly,
    name: '每月额度',
    select: '每月最高可消费金额，每自然月更新，超出后将消费副卡账户余额',
    read: '每个自然月可以消费主卡的金额，次日0点之后，额度自动恢复，统计按照UTC+8时区为准',
  },
  {
    type: SupplementaryLimitType.oneOff,
    name: '一次性额度',
    select: '副卡人只能消费此额度，超出后将消费副卡账户余额',
    read: '卡片总计可消费主卡总金额',
  },
];

export const limitTypeName = (t: SupplementaryLimitType) => limitTypes.find((x) => x.type === t)!.name;

/** The default quick amounts of the form. */
export const defaultSubAmounts = ['5000', '10000', '15000', '20000', '50000', '100000'];
