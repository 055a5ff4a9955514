import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from './wrapper-image';

/** The icon address of an OTC payment method; empty when the table or the method is missing. */
export function paymentIconUrl(tables: ReferenceTables, paymentId: string, grey: boolean): string {
  const payment = tables.getVaruPayments()?.items.get(paymentId);
  return (grey ? payment?.iconGray : payment?.icon) ?? '';
}

export interface PaymentIconProps {
  paymentId: string;
  size: number;
  grey?: boolean;
}

/** An OTC payment method's icon, size × size. */
export function PaymentIcon({ paymentId, size, grey = false }: PaymentIconProps) {
  const tables = useReferenceTables();
  return <WrapperImage src={paymentIconUrl(tables, paymentId, grey)} width={size} height={size} fit="cover" />;
}
