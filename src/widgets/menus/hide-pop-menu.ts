/** Closes every open anchored menu; the unlock screen fires it when it opens. */
export class HidePopMenu {}
