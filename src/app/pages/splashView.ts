// What the launch page shows; index.html is built with the same view (staticSplash.ts).
import type { CSSProperties } from 'react';

export const splashText = 'Video';

export const splashStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 'calc(28 * var(--du, 1px))',
  fontWeight: 700,
  letterSpacing: '0.04em',
};
