/** The session a page belongs to, as the navigator sees it. */
export interface PageBinding {
  /** Whether that session is still the one in force. */
  holds(): boolean;
}

/** How the navigator learns of sessions; the app puts one in place at its start. */
export interface PageSessions {
  /**
   * The session a page pushed now belongs to: the one in force, or while nobody is signed in the
   * first one to open from now on (which holds until a session has opened and then ended);
   * undefined for none.
   */
  current(): PageBinding | undefined;
  /** Calls `end` once the binding's session ends or is replaced; gives the unsubscribe. */
  onEnd(binding: PageBinding, end: () => void): () => void;
}

let installed: PageSessions | undefined;

/**
 * From now on every page pushed belongs to the session open at its push, or to the first that opens
 * under it when pushed while nobody was signed in (unless it says it outlives it, or its flow hands
 * its own binding): it goes when that session ends or is replaced. Gives the undo.
 */
export function bindPagesToSessions(sessions: PageSessions): () => void {
  const before = installed;
  installed = sessions;
  return () => {
    if (installed === sessions) installed = before;
  };
}

export function pageSessions(): PageSessions | undefined {
  return installed;
}
