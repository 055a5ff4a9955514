// What the cards borrow of the card records' cells, loaded with their first showing through the "cardRecordsViews" handler.
export { SubCardListCell } from './sub-cards/sub-card-cell';
export { showSupplementaryLimitTypeDialog } from './supplementary/limit-type-sheet';
