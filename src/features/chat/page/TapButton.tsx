// A bare button for the list's bubbles: the list draws dozens of bubbles at once, and the material
// button's styles and hooks cost more per bubble than the bubble itself.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';

const BASE: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
};

export interface TapButtonProps {
  onClick: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
  'data-kind'?: string;
}

export function TapButton({ onClick, disabled = false, style, children, ...rest }: TapButtonProps) {
  return (
    <button type="button" onClick={onClick} disabled={disabled} style={{ ...BASE, ...(disabled ? { cursor: 'default', pointerEvents: 'none' } : undefined), ...style }} {...rest}>
      {children}
    </button>
  );
}
