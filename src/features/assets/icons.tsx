/** Line icons of the asset screens, drawn in the current text colour. */
const box = (size: number) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
});

export const SwapIcon = ({ size = 24 }: { size?: number }) => (
  <svg {...box(size)}>
    <path d="M8 4v16l-4-4M16 20V4l4 4" />
  </svg>
);
export const ArrowIcon = ({ size = 14 }: { size?: number }) => (
  <svg {...box(size)}>
    <path d="M9 5l7 7-7 7" />
  </svg>
);
export const AddIcon = ({ size = 14 }: { size?: number }) => (
  <svg {...box(size)}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </svg>
);
/** The VIP badge of a level. */
