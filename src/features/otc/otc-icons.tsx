// Line icons of the OTC screens, drawn in the current text colour.
const paths = {
  message: 'M4 5h16v11H9l-5 4z',
  orders: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  add: 'M12 5v14M5 12h14',
  filter: 'M4 5h16l-6 8v6l-4-2v-4z',
  edit: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  attention: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v6M12 16v1',
  shield: 'M12 3l8 3v6c0 5-4 8-8 9c-4-1-8-4-8-9V6z',
  check: 'M5 12l5 5l9-10',
  circle: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z',
  copy: 'M9 9h11v11H9zM5 15V4h11',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2z',
  down: 'M7 10l5 5l5-5',
} as const;

/**
 * Derived from the keys of paths, so adding a path adds its name and a misspelt name fails to
 * compile.
 */
export type OtcIconName = keyof typeof paths;

/**
 * The paths use a 24 by 24 grid that size scales, line width included: at size 12 the stroke of 2
 * is drawn 1 wide. The icon is hidden from assistive technology, so a control showing only an icon
 * needs its own label.
 */
export function OtcIcon({ name, size, color }: { name: OtcIconName; size: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={paths[name]} />
    </svg>
  );
}
