/**
 * The join link of a group: the help pages' join route with the group's code
 * and the sharer's invite code, each encoded. None without an absolute help
 * address: a relative link in a QR code leads a scanning phone nowhere.
 */
export function groupJoinLink(helpUrl: string, m: string, inviteCode: string): string | undefined {
  if (!/^https?:\/\/[^/]/i.test(helpUrl)) return undefined;
  return `${helpUrl}/#/joingroup/?m=${encodeURIComponent(m)}&invite=${encodeURIComponent(inviteCode)}`;
}
