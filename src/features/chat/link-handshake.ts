/**
 * The link handshake of one chat, one per connection. The socket keeps a frame until it opens, so
 * the handshake sent while it connects goes out with the opening connection; its "open" status
 * must not send a second one, nor may a handshake that awaits its answer.
 */
export class LinkHandshake {
  /** "queued": waits for a connection; "sent": written to the current one, unanswered. */
  private state: 'queued' | 'sent' | undefined;

  constructor(private readonly write: () => Promise<void>) {}

  send(): void {
    if (this.state !== undefined) return;
    this.state = 'queued';
    this.write().then(
      () => {
        if (this.state === 'queued') this.state = 'sent';
      },
      () => {
        this.state = undefined;
      },
    );
  }

  /** The link result came. */
  answered(): void {
    this.state = undefined;
  }

  /** A handshake written to the lost connection gets no answer; a queued one still goes out. */
  connectionLost(): void {
    if (this.state === 'sent') this.state = undefined;
  }

  /** The user asks again: a handshake that went out unanswered is sent once more. */
  retry(): void {
    this.connectionLost();
    this.send();
  }
}
