/** Fired by the fee right; the VIP centre then shows its fee-rate tab. */
export class VipLadderEvnet {}
