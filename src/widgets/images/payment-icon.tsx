import { StaticTableSerivices } from '@/tables/static-table-services';
import { WrapperImage } from './wrapper-image';

/** The icon address of an OTC payment method; empty when the table or the method is missing. */
export function paymentIconUrl(paymentId: string, grey: boolean): string {
  const payment = StaticTableSerivices.getVaruPayments()?.items.get(paymentId);
  return (grey ? payment?.iconGray : payment?.icon) ?? '';
}

export interface PaymentIconProps {
  paymentId: string;
  size: number;
  grey?: boolean;
}

/** An OTC payment method's icon, size × size. */
export function PaymentIcon({ paymentId, size, grey = false }: PaymentIconProps) {
  return <WrapperImage src={paymentIconUrl(paymentId, grey)} width={size} height={size} fit="cover" />;
}
