/** Which gesture on the anchor opens a menu; every menu of the app opens on a single tap. */
export enum PressType {
  singleClick = 'singleClick',
  longPress = 'longPress',
}
