/** The direction a sortable column is sorted in; lists outside the views read it too. */
export enum SortButtonStatus {
  none = 'none',
  up = 'up',
  down = 'down',
}
