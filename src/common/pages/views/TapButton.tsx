// A plain button for tappable areas of the first screens: styled by one class, so a list of cards
// renders without any per-element style work.
import { forwardRef, type ButtonHTMLAttributes } from 'react';
import './tapButton.css';

export const TapButton = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(function TapButton({ className, type = 'button', ...rest }, ref) {
  return <button ref={ref} type={type} className={className ? `tap-button ${className}` : 'tap-button'} {...rest} />;
});
