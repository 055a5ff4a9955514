/** Every debug print of the app goes through this replaceable hook. */
let hook: (message?: string) => void = () => {};

export function setDebugPrintHook(h: (message?: string) => void): void {
  hook = h;
}

export function debugPrint(message?: string): void {
  hook(message);
}

/** Prints in pieces of at most 800 characters; a line break always ends a piece. */
export function printWrapped(text: string, out: (line: string) => void = console.log): void {
  for (const line of text.split('\n')) {
    if (line.length === 0) {
      out('');
      continue;
    }
    for (let i = 0; i < line.length; i += 800) out(line.slice(i, i + 800));
  }
}

/** The debug environment's printer: JSON is re-indented by two spaces. */
export function debugPrinter(message?: string): void {
  if (message == null) return;
  let text = message;
  try {
    text = JSON.stringify(JSON.parse(message), null, 2);
  } catch {
    // not JSON: printed as it is
  }
  printWrapped(text);
}
