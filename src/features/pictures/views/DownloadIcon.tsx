// The gallery's save button: an arrow into a tray.
import { du } from '../../../app/root/designScale';

/**
 * The path uses a 24-unit box whatever the size. The style's scaled width and height override the
 * plain attributes, and aria-hidden means a label must come from elsewhere.
 */
export function DownloadIcon({ size = 21, colour = 'currentColor' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ width: du(size), height: du(size), display: 'block' }}>
      <path d="M12 3v12M6.5 9.5L12 15l5.5-5.5M4 20h16" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
