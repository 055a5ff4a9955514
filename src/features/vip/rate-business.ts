import { BusinessType } from '@/tables/business-type';
import { StaticVipFee, type StaticVipFees } from '@/tables/static-vip-config';
import { businessOfFee } from './vip-rules';

/**
 * The business the fee table opens on: the one named by the tag; else the
 * first of the tag's kind ("合约" finds "永续合约", "现货" finds "现货交易"),
 * judged by each business's deciding row as the table judges it; else the
 * first business.
 */
export function initialBusiness(fees: StaticVipFees | undefined, tag: string | undefined): string {
  const names = [...(fees?.items.keys() ?? [])];
  if (!tag) return names[0] ?? '';
  if (names.includes(tag)) return tag;
  const kind = businessOfFee(StaticVipFee.fromJson({ business_type: tag }));
  if (kind === BusinessType.none) return names[0] ?? '';
  const ofKind = names.find((name) => {
    const levels = fees?.items.get(name);
    return businessOfFee(levels?.get('1') ?? levels?.values().next().value) === kind;
  });
  return ofKind ?? names[0] ?? '';
}
