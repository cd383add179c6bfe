// The sheet of the share button: four share targets, the video's own actions and cancel.
import type { ReactNode } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import type { AppTexts } from '../../../common/texts/textTable';
import { SHARE_TARGETS, videoActions, type ShareTarget, type VideoAction } from '../moreActions';
import { sheetColours, shortsColours } from './shortsColours';
import { useDarkTheme } from '../../../common/pages/views/themeColours';

/**
 * A tap only calls one of the callbacks. The sheet holds no open state, so taking it down is up to
 * whoever renders it.
 */
export interface MoreSheetProps {
  /**
   * Goes with isCommon to videoActions, which picks the second row; the share row does not depend
   * on either flag.
   */
  isMine: boolean;
  isCommon: boolean;
  texts: AppTexts;
  onShare(target: ShareTarget): void;
  onAction(action: VideoAction): void;
  onCancel(): void;
}

/**
 * The three services keep their names in every language; only the remaining target has a
 * translated label.
 */
function targetLabel(target: ShareTarget, texts: AppTexts): string {
  return target === 'email' ? 'Email' : target === 'facebook' ? 'Facebook' : target === 'twitter' ? 'Twitter' : texts.shortsShareOthers;
}

/**
 * Anything but copyLink and report gets the delete label, so a new action needs its own branch
 * here. The compiler asks for its glyph in ActionIcon, but not for its label.
 */
function actionLabel(action: VideoAction, texts: AppTexts): string {
  return action === 'copyLink' ? texts.copyLink : action === 'report' ? texts.report : texts.delete;
}

/**
 * Typed as a full Record, so a share target added without a disc colour does not compile.
 */
const TARGET_COLOURS: Record<ShareTarget, string> = { email: shortsColours.shareEmail, facebook: shortsColours.shareFacebook, twitter: shortsColours.shareTwitter, others: shortsColours.shareOthers };
/**
 * Share glyphs keep this one colour in both themes, while action glyphs follow the sheet's text
 * colour.
 */
const ON = shortsColours.onVideo;

/**
 * The disc comes before the glyph because SVG paints in document order; the other way round it
 * would cover the glyph.
 */
function TargetIcon({ target }: { target: ShareTarget }) {
  const glyph: Record<ShareTarget, ReactNode> = {
    email: <path d="M5 8h14v9H5zM5 8l7 5 7-5" fill="none" stroke={ON} strokeWidth="1.6" strokeLinejoin="round" />,
    facebook: <path d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.2 1.2-1.2h1.2V5.9c-.2 0-1-.1-1.8-.1-1.8 0-3 1.1-3 3.1v1.7h-2V13h2v6z" fill={ON} />,
    twitter: <path d="M6 6l12 12M18 6L6 18" stroke={ON} strokeWidth="1.8" strokeLinecap="round" />,
    others: <g fill={ON}><circle cx="7" cy="12" r="1.6" /><circle cx="12" cy="12" r="1.6" /><circle cx="17" cy="12" r="1.6" /></g>,
  };
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: du(48), height: du(48), display: 'block' }}>
      <circle cx="12" cy="12" r="12" fill={TARGET_COLOURS[target]} />
      {glyph[target]}
    </svg>
  );
}

/**
 * The colours are passed in, so the theme is read once in MoreSheet and its icons and labels
 * agree.
 */
function ActionIcon({ action, c }: { action: VideoAction; c: ReturnType<typeof sheetColours> }) {
  // Built during render because the strokes need the theme's text colour; only the entry for this
  // action is drawn.
  const glyph: Record<VideoAction, ReactNode> = {
    copyLink: <path d="M10 14l4-4M8.5 11.5l-2 2a2.8 2.8 0 0 0 4 4l2-2M15.5 12.5l2-2a2.8 2.8 0 0 0-4-4l-2 2" fill="none" stroke={c.text} strokeWidth="1.6" strokeLinecap="round" />,
    report: <path d="M12 6l7 12H5zM12 10.5v3.5M12 16v.5" fill="none" stroke={c.text} strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round" />,
    delete: <path d="M7 8h10M10 8V6.5h4V8M8.5 8l.7 10h5.6l.7-10" fill="none" stroke={c.text} strokeWidth="1.6" strokeLinejoin="round" />,
  };
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: du(48), height: du(48), display: 'block' }}>
      <circle cx="12" cy="12" r="12" fill={c.panel} />
      {glyph[action]}
    </svg>
  );
}

/**
 * Equal flex shares the row evenly between its cells. The text colour is missing because it
 * depends on the theme, and MoreSheet adds it while rendering.
 */
const cellStyle = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(8), background: 'transparent', border: 0, padding: 0, fontSize: tu(14) } as const;

export function MoreSheet({ isMine, isCommon, texts, onShare, onAction, onCancel }: MoreSheetProps) {
  const actions = videoActions(isMine, isCommon);
  const c = sheetColours(useDarkTheme());
  const cell = { ...cellStyle, color: c.text };
  return (
    <div data-testid="short-video-more-sheet" style={{ background: c.sheet, borderRadius: `${du(10)} ${du(10)} 0 0`, overflow: 'hidden', minHeight: du(90), maxHeight: du(338) }}>
      <div style={{ marginTop: du(16), textAlign: 'center', fontSize: tu(14), fontWeight: 700, color: c.title }}>{texts.shortsShareTitle}</div>
      <div style={{ display: 'flex', marginTop: du(20) }}>
        {SHARE_TARGETS.map((t) => (
          <TapButton key={t} data-testid={`share-${t}`} onClick={() => onShare(t)} style={cell}>
            <TargetIcon target={t} />
            <span>{targetLabel(t, texts)}</span>
          </TapButton>
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: du(12), marginBottom: du(16) }}>
        {[0, 1, 2, 3].map((slot) => {
          // The row has four slots however many actions there are, and an index past the end gives
          // undefined. With two actions, slots 0 and 1 hold buttons and 2 and 3 hold spacers, so a
          // button stays a quarter wide and lines up with the share targets above.
          const a = actions[slot];
          // Buttons are keyed by action name and spacers by slot number, so the two kinds of key
          // cannot collide.
          return a ? (
            <TapButton key={a} data-testid={`more-${a}`} onClick={() => onAction(a)} style={cell}>
              <ActionIcon action={a} c={c} />
              <span>{actionLabel(a, texts)}</span>
            </TapButton>
          ) : (
            <span key={slot} style={{ flex: 1 }} />
          );
        })}
      </div>
      <div style={{ height: 1, background: c.divider }} />
      <TapButton onClick={onCancel} style={{ display: 'block', width: '100%', height: du(68), background: c.panel, border: 0, fontSize: tu(14), color: c.text }}>
        {texts.cancel}
      </TapButton>
    </div>
  );
}
