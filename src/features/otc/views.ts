// The currency sheet the user centre's default fiat opens, loaded with their first showing through the "otcViews" handler.
export { showCurrencySelectionBottomSheet } from './selection-sheets';
