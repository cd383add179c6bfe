// The compact row of one video or live room in a list: a small cover on the left (live badge or
// duration over it), then the title, the author and the views, age and more button. Props in, taps out.
import { bigTextNow, du, tu } from '../../../../app/root/designScale';
import { TapButton } from '../../../../common/pages/views/TapButton';
import { countWord, formatCount } from '../../../../common/ui/formatCount';
import { MoreIcon } from '../../../../common/ui/icons';
import { TextureImageView } from '../../../../common/ui/textureImage/TextureImageView';
import type { VideoItem } from '../../../../data/models/postModels';
import { cardTitle, durationLabel, relativeTimeLabel } from '../feedCardText';
import type { FeedImageAddress, FeedItemCardTexts } from './FeedItemCard';
import { viewColours } from '../../../../common/colors';

/**
 * In design units. The same number sizes the box through `du` and goes into the image address, so
 * the picture is asked for at the width it is drawn.
 */
export const ROW_COVER_WIDTH = 155;
/** The cover's height, taller with the large text scale. */
export function rowCoverHeight(bigText: boolean): number {
  // The text column takes this height too, so the larger value also gives the larger text 20 more
  // units of room.
  return bigText ? 106 : 86;
}
/**
 * A longer title is clamped, because the text column has a fixed height and must still hold the
 * author and the views line below it.
 */
const TITLE_LINES = 4;

export interface VideoListRowProps {
  item: VideoItem;
  texts: FeedItemCardTexts;
  /**
   * Passed in instead of read from the clock, so the age shown depends on the props alone.
   */
  now: Date;
  /** A blocked author's row draws nothing; reported items stay visible in this form. */
  blocked: boolean;
  /**
   * When undefined, it is taken from the page's current text size at render; a given value wins,
   * `false` included.
   */
  bigText?: boolean;
  /**
   * Takes the reference, then the height, then the width: a normal row asks for 86 by 155. It is
   * not called for an item without a cover.
   */
  imageAddress: FeedImageAddress;
  /** The row's tap; without it the row opens the item. */
  onTap?(item: VideoItem): void;
  /**
   * Not called by a tap on the row when `onTap` is given.
   */
  onOpen(item: VideoItem): void;
  onMore(item: VideoItem): void;
}

/**
 * `minWidth: 0` lets a flex child become narrower than its text. Without it a long age would push
 * the more button aside instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * The cover, the title and the empty space under the title share one tap, while the more button
 * has its own. The badge or duration is a sibling laid over the cover button: it lets pointer
 * events through, so a tap on it still reaches the cover, and its text stays out of the button's
 * name.
 */
export function VideoListRow({ item, texts, now, blocked, bigText = bigTextNow(), imageAddress, onTap, onOpen, onMore }: VideoListRowProps) {
  // Returning here, before the address is built, means a blocked author's cover is never asked
  // for.
  if (blocked) return null;
  const height = rowCoverHeight(bigText);
  const title = cardTitle(item, texts);
  // An empty cover stays empty instead of being made into an address; the check on it below then
  // leaves just the placeholder background.
  const cover = item.cover === '' ? '' : imageAddress(item.cover, height, ROW_COVER_WIDTH);
  // `onTap` replaces opening and does not add to it, so a caller that passes it must open the item
  // itself if it wants that.
  const tap = () => (onTap ? onTap(item) : onOpen(item));
  return (
    <article data-testid="video-list-row" data-id={item.id} data-live={item.isLiveRoom ? 'true' : 'false'} style={{ display: 'flex', gap: du(10), padding: `${du(8)} ${du(12)}`, width: '100%', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', flex: 'none', width: du(ROW_COVER_WIDTH), height: du(height) }}>
        <TapButton onClick={tap} aria-label={title || item.id} style={{ display: 'block', width: '100%', height: '100%', borderRadius: du(4), overflow: 'hidden', background: viewColours.placeholder }}>
          {cover !== '' && <TextureImageView address={cover} width={ROW_COVER_WIDTH} height={height} fit="centerCover" fill />}
        </TapButton>
        {item.isLiveRoom ? (
          <span data-testid="live-badge" style={{ pointerEvents: 'none', position: 'absolute', left: 0, bottom: 0, padding: `0 ${du(5)}`, height: du(18), display: 'flex', alignItems: 'center', background: viewColours.liveBadge, color: viewColours.onMedia, fontSize: tu(10), fontWeight: 700, borderTopRightRadius: du(4) }}>
            {texts.liveBadge}
          </span>
        ) : (
          <span data-testid="duration" style={{ pointerEvents: 'none', position: 'absolute', right: du(4), bottom: du(4), height: du(16), padding: `0 ${du(4)}`, display: 'flex', alignItems: 'center', background: viewColours.mediaScrim, color: viewColours.onMedia, fontSize: tu(10), borderRadius: du(3) }}>
            {durationLabel(item.duration)}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: du(height), display: 'flex', flexDirection: 'column' }}>
        <div data-testid="video-row-title" onClick={tap} style={{ fontSize: tu(13), lineHeight: 1.3, color: viewColours.text, display: '-webkit-box', WebkitLineClamp: TITLE_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden', cursor: 'pointer' }}>
          {title}
        </div>
        <div style={{ flex: 1 }} onClick={tap} />
        <div data-testid="video-row-author" style={{ ...oneLine, fontSize: tu(11), color: viewColours.secondaryText }}>
          {item.author?.nickname ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6), fontSize: tu(11), color: viewColours.secondaryText }}>
          <span style={{ flex: 'none' }}>{`${formatCount(item.viewCount)} ${countWord(item.viewCount, texts.view, texts.views)}`}</span>
          <span style={{ flex: 1 }} />
          {/* An entry without a time (0) shows no age rather than one counted from 1970. */}
          <span style={oneLine}>{item.creationTime.getTime() > 0 ? relativeTimeLabel(item.creationTime, now, texts) : ''}</span>
          <TapButton aria-label={texts.moreActions} onClick={() => onMore(item)} style={{ flex: 'none', padding: du(4) }}>
            <MoreIcon size={14} colour={viewColours.text} />
          </TapButton>
        </div>
      </div>
    </article>
  );
}
