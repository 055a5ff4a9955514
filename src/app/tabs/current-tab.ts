let reader: (() => string | undefined) | undefined;

/** The tab screen hands over how to read its current tab's name while it is shown. */
export function setCurrentTabReader(read: (() => string | undefined) | undefined): void {
  reader = read;
}

/** The name of the tab in front ("home", "quotes" …); undefined while no tab screen shows. */
export function currentTabName(): string | undefined {
  return reader?.();
}
