// Plain elements in the palette's colours: a toast must show even before (or without) the material
// styling code, e.g. when the network is gone by the time one is needed.
import { useDarkTheme } from '../../pages/views/themeColours';
import { APP_FONT_FAMILY, du } from '../uiTexts';
import { toastColours } from './toastColours';
import { tu } from '../../../app/root/designScale';
import { viewColours } from '../../colors';

/** The box a centred toast shows its message in. */
export function ToastBox({ text, background, colour }: { text: string; background: string; colour: string }) {
  return (
    <div style={{ marginLeft: du(16), marginRight: du(16), display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          minHeight: du(47),
          boxSizing: 'border-box',
          padding: du(15),
          borderRadius: du(4),
          backgroundColor: background,
          color: colour,
          fontSize: tu(15),
          fontFamily: APP_FONT_FAMILY,
          boxShadow: `0 1px 6px ${toastColours.toastShadow}`,
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The ordinary toast in the theme's dialog colours. */
export function ThemedToast({ text }: { text: string }) {
  const dark = useDarkTheme();
  return <ToastBox text={text} background={dark ? toastColours.toastDark : viewColours.surface} colour={viewColours.text} />;
}

export function CheckIcon({ size = 15, colour = toastColours.onMedia }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none', width: du(size), height: du(size) }}>
      <circle cx="8" cy="8" r="8" fill={colour} />
      <path d="M4.2 8.3l2.4 2.4 5-5" stroke={toastColours.toast} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The snack message: 16-point text in the theme's text colour on the toast's ground, 4-point
 * corners, 14 × 10 inside; it floats near the bottom, a little above a snack bar's usual place.
 */
export function SnackMessageBox({ text }: { text: string }) {
  const dark = useDarkTheme();
  return (
    <div style={{ marginLeft: du(16), marginRight: du(16) }}>
      <div
        data-testid="snack-message"
        style={{
          boxSizing: 'border-box',
          paddingLeft: du(14),
          paddingRight: du(14),
          paddingTop: du(10),
          paddingBottom: du(10),
          borderRadius: du(4),
          backgroundColor: dark ? toastColours.toastDark : viewColours.surface,
          color: viewColours.text,
          fontSize: tu(16),
          fontFamily: APP_FONT_FAMILY,
          boxShadow: `0 3px 8px ${toastColours.toastShadow}`,
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The confirmation toast: dark, almost screen wide, a check mark and white text. */
export function DarkToastBox({ text }: { text: string }) {
  return (
    <div style={{ paddingLeft: du(10), paddingRight: du(10) }}>
      <div
        style={{
          minHeight: du(44),
          borderRadius: du(2),
          backgroundColor: toastColours.toast,
          boxShadow: `0 1px 0 ${toastColours.toastEdge}`,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: du(15),
          paddingRight: du(10),
          paddingTop: du(6),
          paddingBottom: du(6),
          gap: du(8),
          boxSizing: 'border-box',
        }}
      >
        <CheckIcon />
        <div style={{ color: toastColours.onMedia, fontSize: tu(15), fontFamily: APP_FONT_FAMILY, flex: 1, wordBreak: 'break-word' }}>{text}</div>
      </div>
    </div>
  );
}
