/** A pass-code packet was sent (false) or grabbed, or a grab was started from the home (true). */
export class PasscodeRedBagEvent {
  constructor(readonly flag: boolean) {}
}
