// The comment sheet of a short video: a header with the count and a close button over the
// comment panel, which is plugged in through the feature's comment-panel slot.
import { observer } from 'mobx-react-lite';
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import { viewColours } from '../../../common/colors';
import type { AppTexts } from '../../../common/texts/textTable';
import type { VideoInfo } from '../../../data/models/video';
import type { CommentPanelSlot } from '../shortsFeature';
import type { ShortVideoPager } from '../shortVideoPager';

/**
 * The sheet keeps no open state and no count: the count comes from the pager, and closing is
 * handed back to the caller.
 */
export interface CommentSheetProps {
  video: VideoInfo;
  pager: ShortVideoPager;
  texts: AppTexts;
  /**
   * Optional. Without it, a count below one shows the no-comments text, and a higher count leaves
   * the body empty.
   */
  panel?: CommentPanelSlot;
  /**
   * Goes to both the header button and the panel, so either of them can dismiss the sheet.
   */
  close(): void;
}

/**
 * As an observer it renders again when observable state behind the pager's count changes. A
 * comment made in the panel comes back through onCommented, which passes the video's id to the
 * pager.
 */
export const CommentSheet = observer(function CommentSheet({ video, pager, texts, panel, close }: CommentSheetProps) {
  // Asked of the pager, the same object that is told of new comments. It is used twice: joined to
  // the suffix in the header, and to choose the fallback. With no panel, 0 gives the text and 3
  // gives a blank body.
  const count = pager.commentCountOf(video);
  // The comment list inside follows the app's theme; the sheet's own header goes with it.
  return (
    <div data-testid="short-video-comment-sheet" style={{ height: `calc(70vh - env(safe-area-inset-bottom, 0px))`, background: viewColours.surface, borderRadius: `${du(12)} ${du(12)} 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: du(60), flex: 'none' }}>
        <div data-testid="comment-sheet-count" style={{ position: 'absolute', top: du(18), left: 0, right: 0, textAlign: 'center', fontSize: tu(14), fontWeight: 800, color: viewColours.text }}>
          {count}
          {texts.commentsSuffix}
        </div>
        <TapButton aria-label={texts.shortsClose} onClick={close} style={{ position: 'absolute', top: du(10), right: du(18), padding: du(10), background: 'transparent', border: 0 }}>
          <svg viewBox="0 0 12 12" aria-hidden style={{ width: du(12), height: du(12), display: 'block' }}>
            <path d="M1 1l10 10M11 1L1 11" stroke={viewColours.text} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </TapButton>
      </div>
      <div data-testid="comment-panel-slot" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {panel ? (
          panel({ video, onCommented: () => pager.commented(video.id), close })
        ) : count < 1 ? (
          <div style={{ margin: 'auto', fontSize: tu(12), color: viewColours.secondaryText }}>{texts.shortsNoComments}</div>
        ) : null}
      </div>
    </div>
  );
});
