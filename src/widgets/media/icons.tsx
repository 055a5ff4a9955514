// Line icons of the media pages: 24-unit grid, 1.8 stroke, round caps, drawn
// in the current text colour so each page tints them.
import type { ReactNode } from 'react';

/**
 * Shared by the icons here; an omitted `size` falls back to the default of the component that
 * draws the svg.
 */
interface IconProps {
  size?: number;
  className?: string;
}

/**
 * Holds the stroke settings once, so an icon only supplies shapes in 24-unit coordinates. The
 * viewBox scales the stroke along with the shape: at size 48 the 1.8 line is drawn 3.6 px wide.
 */
function Icon({ size = 24, className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function FlipCameraIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 8.5h3l1.6-2.3h6.8L17 8.5h3v10H4z" />
      <path d="M9.2 12.2a3 3 0 0 1 5.3-1.2M14.8 14.3a3 3 0 0 1-5.3 1.2" />
      <path d="M14.7 9.6v1.6h-1.6M9.3 17v-1.6h1.6" />
    </Icon>
  );
}

/**
 * Shared by the flash-on and flash-off icons so that the bolt stays identical when one replaces
 * the other.
 */
function Bolt() {
  return <path d="M13 3 6.5 13H12l-1 8 6.5-10H12z" />;
}

export function FlashOffIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <Bolt />
      <path d="M4 4l16 16" />
    </Icon>
  );
}

/**
 * Uses its own bolt, set further left than the shared one, to leave room for the letter A on the
 * right.
 */
export function FlashAutoIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M10 3 4 12.5h5L8 21l6-9.5H9z" />
      <path d="M15.5 10.5 18 4l2.5 6.5M16.4 8.3h3.2" />
    </Icon>
  );
}

export function FlashOnIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <Bolt />
    </Icon>
  );
}

export function ChevronDownIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="m6 9.5 6 6 6-6" />
    </Icon>
  );
}

export function ReturnIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M9 5 4 10l5 5" />
      <path d="M4 10h10a6 6 0 0 1 0 12h-3" />
    </Icon>
  );
}

export function BackArrowIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M15 5 8 12l7 7" />
    </Icon>
  );
}

export function CloseIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}

/**
 * Bypasses the shared line-icon wrapper because it is a filled disc with a translucent black
 * triangle, not a stroked outline.
 */
export function PlayCircleIcon({ size = 70, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="M9.8 7.6v8.8l6.6-4.4z" fill="#000" fillOpacity={0.55} />
    </svg>
  );
}

/**
 * `locked` is taken out of the props before the rest are spread, so it picks the shackle and is
 * not passed on. Closed, the shackle comes back down to the body's top edge at y 10.5; open, its
 * right end stops in the air at about (15.6, 5.7).
 */
export function LockIcon({ locked, ...p }: IconProps & { locked: boolean }) {
  return (
    <Icon {...p}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d={locked ? 'M8 10.5V7.5a4 4 0 0 1 8 0v3' : 'M8 10.5V7.5a4 4 0 0 1 7.6-1.8'} />
      <path d="M12 14.5v2.5" />
    </Icon>
  );
}

export function SunIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.5 1.5M17.2 17.2l1.5 1.5M5.3 18.7l1.5-1.5M17.2 6.8l1.5-1.5" />
    </Icon>
  );
}

/**
 * The 0.2-long line at the bottom shows as a dot, because the round caps extend it to the stroke's
 * width.
 */
export function AlertCircleIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.3v.2" />
    </Icon>
  );
}
