/** The text a failed earn step shows: the server's text, else the error's message. */
export const failureText = (e: unknown) => String((e as { text?: string })?.text ?? (e as Error)?.message ?? e);
