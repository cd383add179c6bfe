// A bare button for the list's bubbles: the list draws dozens of bubbles at once, and the material
// button's styles and hooks cost more per bubble than the bubble itself. The bubbles' text takes
// the font and alignment of the bubble around it.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { TapButton as PlainButton } from '../../../common/pages/views/TapButton';

const INHERITED: CSSProperties = { font: 'inherit', textAlign: 'inherit' };

export interface BubbleButtonProps {
  onClick: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
  'data-kind'?: string;
}

export function BubbleButton({ style, ...rest }: BubbleButtonProps) {
  return <PlainButton style={{ ...INHERITED, ...style }} {...rest} />;
}
