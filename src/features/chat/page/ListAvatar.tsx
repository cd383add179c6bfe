// A round picture for list rows, drawn as the material avatar draws one (the picture, else the
// given letter, else a person mark on the theme's grey) without its styled layers: a list draws
// many at once. A picture that fails to load gives way to the fallback until the address changes.
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { viewColours } from '../../../common/colors';

const PERSON = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

export function ListAvatar({ src, size, children }: { src?: string; size: string; children?: ReactNode }) {
  const theme = useTheme();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const picture = src && failed !== src ? src : undefined;
  return (
    <div
      data-testid="list-avatar"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        overflow: 'hidden',
        userSelect: 'none',
        fontSize: '1.25rem',
        lineHeight: 1,
        fontFamily: theme.typography.fontFamily,
        ...(picture ? undefined : { color: viewColours.background, backgroundColor: viewColours.blankAvatar }),
      }}
    >
      {picture ? (
        <img src={picture} alt="" onError={() => setFailed(picture)} style={{ width: '100%', height: '100%', objectFit: 'cover', textAlign: 'center', color: 'transparent', textIndent: 10000 }} />
      ) : (
        (children ?? (
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: '75%', height: '75%', fill: 'currentColor' }}>
            <path d={PERSON} />
          </svg>
        ))
      )}
    </div>
  );
}
