// Other features reach the merchant side only through its routes.
export { RefreshOrderEvent, RefreshAdEvent } from './events';
