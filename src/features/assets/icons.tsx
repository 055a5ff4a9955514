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

export const BillIcon = ({ size = 24 }: { size?: number }) => (
  <svg {...box(size)}>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
    <path d="M9 8h6M9 12h6" />
  </svg>
);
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
export const FilterIcon = ({ size = 22 }: { size?: number }) => (
  <svg {...box(size)}>
    <path d="M4 5h16l-6 7v6l-4 2v-8z" />
  </svg>
);
export const AddIcon = ({ size = 14 }: { size?: number }) => (
  <svg {...box(size)}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </svg>
);
/** The VIP badge of a level. */
export const VipBadge = ({ level, size = 56 }: { level: number; size?: number }) => (
  <svg width={size} height={size} viewBox="0 0 56 56" aria-label={`VIP${level}`} role="img">
    <path d="M28 4l20 10v16c0 11-9 19-20 22C17 49 8 41 8 30V14z" fill="#f6d9a8" stroke="#c9954f" strokeWidth="2" />
    <text x="28" y="35" textAnchor="middle" fontSize="14" fontWeight="700" fill="#8a5a1c">
      {`V${level}`}
    </text>
  </svg>
);
