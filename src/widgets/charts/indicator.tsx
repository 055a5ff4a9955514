import './indicator.css';

export interface IndicatorProps {
  color: string;
  text: string;
}

/** A legend entry of minimal width: a round dot 8 wide, a gap of 4, the text, a gap of 15. */
export function Indicator({ color, text }: IndicatorProps) {
  return (
    <span className="zt-widgets-indicator">
      <span className="zt-widgets-indicator-dot" style={{ background: color }} />
      <span className="zt-widgets-indicator-text">{text}</span>
    </span>
  );
}
