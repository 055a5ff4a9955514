// Line icons of the chat screens, drawn in the current text colour.
const paths = {
  gallery: 'M4 5h16v14H4zM4 16l5-5l4 4l3-3l4 4M15 9.5a1.5 1.5 0 1 0 0.01 0',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 10a3.5 3.5 0 1 0 0.01 0',
  redBag: 'M6 3h12v18H6zM6 8c3 3 9 3 12 0M12 11v3',
  mute: 'M9 18a3 3 0 0 0 6 0M6 16h12l-2-3V9a4 4 0 0 0-8 0v4zM4 4l16 16',
  menu: 'M3 6h18M3 12h18M3 18h18',
} as const;

/**
 * Taken from the keys of paths, so a drawing added there is a valid name at once.
 */
export type ChatIconName = keyof typeof paths;

/**
 * The stroke scales with the 24-unit box: 1.6 px at size 24, 3.2 px at 48. Screen readers skip the
 * icon, so its control needs a label.
 */
export function ChatIcon({ name, size }: { name: ChatIconName; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d={paths[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
