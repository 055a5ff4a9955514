// The check list the card records' filters show, loaded with their first showing through the "remittanceViews" handler.
export { RemittanceCheckListWidget } from './payees/check-list';
