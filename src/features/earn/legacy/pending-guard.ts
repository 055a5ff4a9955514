/** Keeps a money request from being sent twice while one is under way. */
export class PendingGuard {
  private busy = false;

  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  end(): void {
    this.busy = false;
  }
}
