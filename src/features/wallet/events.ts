/** A deposit address was created, made the default, deleted or renamed: the deposit view loads its list again. */
export class NeedUpdateAddressList {}
