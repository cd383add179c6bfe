// The cancel and confirm images of the camera's shutter row.
import type { ReactNode } from 'react';

/** How long the two copies take to cross-fade. */
export const FLASH_FADE_MS = 100;

/** Two copies of the image: each tap swaps which one shows, and they cross-fade (the flash). */
export function FlashCopies({ flash, background, children }: { flash: boolean; background: string; children: ReactNode }) {
  return (
    <>
      {[false, true].map((copy) => (
        <span
          key={String(copy)}
          data-flash-copy={copy === flash ? 'shown' : 'hidden'}
          style={{ position: 'absolute', inset: 0, borderRadius: '50%', background, display: 'flex', alignItems: 'center', justifyContent: 'center', transition: `opacity ${FLASH_FADE_MS}ms linear`, opacity: copy === flash ? 1 : 0 }}
        >
          {children}
        </span>
      ))}
    </>
  );
}
