/** A loan was opened, adjusted, repaid or settled: the loan root screen reloads the summary and both lists. */
export class RefreshLendRecordScreenEvent {}
