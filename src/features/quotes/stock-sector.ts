import { MarketStockEntity, type MarketBaseEntity } from '@/features/markets';

/**
 * Whether a record is a stock of the sector: its industry is the sector's
 * id, or its comma-separated categories hold that id as a whole entry
 * ("12" is not in "112,3").
 */
export function inSector(market: MarketBaseEntity, sectorId: string): boolean {
  if (!(market instanceof MarketStockEntity)) return false;
  const row = market.symbol;
  if (!row) return false;
  if (row.industry === sectorId) return true;
  return (row.category ?? '').split(',').some((part) => part.trim() === sectorId);
}
