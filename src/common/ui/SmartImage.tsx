// A picture that tells the app's own pictures from network addresses, with a placeholder while it loads
// (or when there is no source) and a picture that says it failed.
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { BrokenImageIcon } from './icons';
import { du } from './uiTexts';
import { viewColours } from '../colors';

/** An asset when the source starts with "assets" or "/assets"; anything else is a network address. */
export function isAssetSource(source: string): boolean {
  return source.startsWith('assets') || source.startsWith('/assets');
}

/** Where the browser loads `source` from: assets from the app's root, the rest as given. */
export function smartImageAddress(source: string): string {
  if (!isAssetSource(source)) return source;
  return source.startsWith('/') ? source : `/${source}`;
}

export interface SmartImageProps {
  source: string;
  width: number;
  height: number;
  onTap?: () => void;
  tapDisabled?: boolean;
  /** The accessible name; empty for a picture that only decorates. */
  alt?: string;
  round?: boolean;
  testId?: string;
}

export function SmartImage({ source, width, height, onTap, tapDisabled = false, alt = '', round = false, testId }: SmartImageProps) {
  // The failed source, so a new source tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const address = source.trim() === '' ? '' : smartImageAddress(source);
  const state = address === '' ? 'empty' : failed === address ? 'error' : loaded === address ? 'loaded' : 'loading';
  const radius = round ? '50%' : 0;
  const picture = (
    <Box
      data-testid={testId}
      data-state={state}
      data-source={isAssetSource(source) ? 'asset' : 'network'}
      sx={{ position: 'relative', width: du(width), height: du(height), flex: 'none', overflow: 'hidden', borderRadius: radius, bgcolor: state === 'loaded' ? 'transparent' : viewColours.hoverFill, color: viewColours.disabledText, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state === 'error' ? <BrokenImageIcon size={Math.max(12, Math.min(24, Math.round(Math.min(width, height) / 2)))} /> : null}
      {address !== '' && state !== 'error' ? (
        <Box
          component="img"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </Box>
  );
  if (tapDisabled || !onTap) return picture;
  return (
    <ButtonBase aria-label={alt || undefined} onClick={onTap} sx={{ borderRadius: radius, flex: 'none' }}>
      {picture}
    </ButtonBase>
  );
}
