/** A deposit address was created, made the default, deleted or renamed: the deposit view loads its list again. */
export class NeedUpdateAddressList {}

/** An entry was added to the withdrawal address book. */
export class DidAddCoinAddressEvent {}
