export { LocalImage, type LocalImageProps, localisedImageUrl } from './local-image';
export { PaymentIcon, type PaymentIconProps, paymentIconUrl } from './payment-icon';
export { useIsDarkTheme } from './use-dark-theme';
export { type ImageFit, WrapperImage, type WrapperImageProps } from './wrapper-image';
