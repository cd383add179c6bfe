// A view seen through a blur whose horizontal and vertical strengths may differ; the picture's edges
// are clamped (repeated outwards) so the blur does not fade them into the background.
import { Box, type SxProps, type Theme } from '@mui/material';
import { useId, type ReactNode } from 'react';

export interface BlurredViewProps {
  sigmaX: number;
  sigmaY: number;
  children?: ReactNode;
  testId?: string;
  sx?: SxProps<Theme>;
}

/** The strengths as drawn: never below 0, and 0 for anything that is not a number. */
export function blurStrength(sigma: number): number {
  return Number.isFinite(sigma) && sigma > 0 ? sigma : 0;
}

export function BlurredView({ sigmaX, sigmaY, children, testId, sx }: BlurredViewProps) {
  const id = `blur-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const x = blurStrength(sigmaX);
  const y = blurStrength(sigmaY);
  const blurred = x > 0 || y > 0;
  return (
    <>
      <svg aria-hidden="true" focusable="false" width="0" height="0" style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden' }}>
        <filter id={id} x="0" y="0" width="100%" height="100%" colorInterpolationFilters="sRGB">
          <feGaussianBlur stdDeviation={`${x} ${y}`} edgeMode="duplicate" />
        </filter>
      </svg>
      <Box data-testid={testId} data-blur={x === y ? String(x) : `${x} ${y}`} sx={[{ filter: blurred ? `url(#${id})` : 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}>
        {children}
      </Box>
    </>
  );
}
