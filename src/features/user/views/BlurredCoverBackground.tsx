// The member's cover behind the page, blurred more as the page scrolls. Only this view redraws when
// the blur changes, not the page around it.
import { useImperativeHandle, useState, type Ref } from 'react';
import { BlurredView } from '../../../common/ui/BlurredView';
import { du } from '../../../common/ui/uiTexts';
import { viewColours } from '../../../common/colors';

export interface CoverBlur {
  setBlur(sigmaX: number, sigmaY: number): void;
}

export function BlurredCoverBackground({ picture, height, ref }: { picture: string | undefined; height: number; ref: Ref<CoverBlur> }) {
  const [sigma, setSigma] = useState({ x: 0, y: 0 });
  useImperativeHandle(ref, () => ({ setBlur: (x, y) => setSigma((s) => (s.x === x && s.y === y ? s : { x, y })) }), []);
  return (
    <BlurredView
      testId="user-cover"
      sigmaX={sigma.x}
      sigmaY={sigma.y}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: du(height),
        backgroundImage: picture ? `url("${picture}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: viewColours.hoverFill,
      }}
    />
  );
}
