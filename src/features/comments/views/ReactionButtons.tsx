// Like, dislike and bookmark beside a video: icon over count, the accent colour while on.
import { observer } from 'mobx-react-lite';
import { useTexts } from '../../../common/texts/TextsContext';
import { formatCount } from '../../../common/ui/formatCount';
import type { VideoReactions } from '../videoReactions';
import { StarIcon, ThumbIcon } from './commentIcons';
import { tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/**
 * The fields of reactions are read while this component renders, so observer redraws the row when
 * an observable one among them changes. It keeps no state of its own: a tap goes to reactions, and
 * the new look comes back through those fields.
 */
export const ReactionButtons = observer(function ReactionButtons({ reactions }: { reactions: VideoReactions }) {
  const texts = useTexts();
  // Builds one button. The label goes in front of the caption unless the caption already starts
  // with it: "Like" and "12" give "Like 12", while "Bookmark 3" stays as it is and does not become
  // "Bookmark Bookmark 3".
  const cell = (testId: string, on: boolean, label: string, icon: React.ReactNode, caption: string, tap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      // The name holds the caption shown, as well as what the button does.
      aria-label={caption.startsWith(label) ? caption : `${label} ${caption}`}
      onClick={tap}
      style={{ flex: 1, border: 0, background: 'transparent', color: on ? viewColours.primary : viewColours.secondaryText, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '8px 0' }}
    >
      {icon}
      <span style={{ fontSize: tpx(10), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{caption}</span>
    </button>
  );
  // The taps are wrapped in arrows so that each method is called on reactions and keeps its
  // `this`.
  return (
    <div data-testid="reaction-buttons" style={{ display: 'flex' }}>
      {cell('like-button', reactions.liked, texts.reactionLike, <ThumbIcon />, formatCount(reactions.likeCount), () => reactions.tapLike())}
      {cell('dislike-button', reactions.disliked, texts.reactionDislike, <ThumbIcon down />, formatCount(reactions.dislikeCount), () => reactions.tapDislike())}
      {cell('bookmark-button', reactions.bookmarked, texts.reactionBookmark, <StarIcon filled={reactions.bookmarked} />, `${texts.reactionBookmark} ${formatCount(reactions.bookmarkCount)}`, () => reactions.tapBookmark())}
    </div>
  );
});
