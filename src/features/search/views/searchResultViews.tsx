// The rows of the search results and the history layer.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { du, tu } from '../../../app/root/designScale';
import type { ListStatus } from '../../../common/pages/listStatusMachine';
import type { PagedList } from '../../../common/pages/pagedList';
import { CloseIcon } from '../../../common/ui/icons';
import { countWord, formatCount } from '../../../common/ui/formatCount';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { VideoKind, type VideoInfo } from '../../../data/models/video';
import { viewColours } from '../../../common/colors';

/** A list's page status: nothing before its first load, the failure only when no row is shown. */
export function listStatusOf(list: PagedList<unknown>): ListStatus {
  // A failure after some rows are in still counts as content, so a list of 18 rows whose next page
  // fails keeps showing them. With no rows, a failed list gives error, while a list that finished
  // loading gives empty. The loading phase is answered by itself, whatever the list holds.
  switch (list.phase) {
    case 'initial':
      return 'idle';
    case 'loading':
      return 'loading';
    case 'failed':
      return list.items.length > 0 ? 'content' : 'error';
    default:
      return list.items.length > 0 ? 'content' : 'empty';
  }
}

/**
 * In design units, turned into real lengths by du. The cover is 68 high and centred, which leaves
 * 12 above and below it in the row.
 */
export const VIDEO_ROW_HEIGHT = 92;
/** The cover tile of a result row, in design units. */
export const RESULT_COVER = { width: 120, height: 68 } as const;

/** An upright video (a short, mostly): its cover is shown whole inside the wide tile, not cut to it. */
export function isUprightVideo(video: Pick<VideoInfo, 'videowidth' | 'videoheight' | 'type'>): boolean {
  // Known dimensions win over the type: 1080 by 1920 is upright, a short of 1920 by 1080 is not,
  // and neither is a square.
  if (video.videowidth > 0 && video.videoheight > 0) return video.videoheight > video.videowidth;
  // Reached when either dimension is 0 or less; then only the type can tell.
  return video.type === VideoKind.VIDEO_SSHORT;
}

/**
 * The whole row is one button that hands the video back to the caller. An empty cover sets no
 * background image, so the tile shows just its fill. A video without views shows the nickname
 * alone, with no separator or count.
 */
export function VideoResultRow({ video, cover, words, onTap }: { video: VideoInfo; cover: string; words: { view: string; views: string }; onTap(video: VideoInfo): void }) {
  const upright = isUprightVideo(video);
  // An empty content also falls through to the description, which a check for null alone would not
  // do.
  const title = video.content || video.description;
  // With contain, a 9 by 16 cover in the 120 by 68 tile is 68 high and about 38 wide, with the
  // tile's fill on both sides. With cover, the image fills the tile and is cut at its edges.
  return (
    <ButtonBase
      data-testid="search-video-row"
      onClick={() => onTap(video)}
      sx={{ width: '100%', height: du(VIDEO_ROW_HEIGHT), px: du(12), display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start', gap: du(10) }}
    >
      <Box
        data-testid="search-video-cover"
        data-upright={upright}
        sx={{ width: du(RESULT_COVER.width), height: du(RESULT_COVER.height), borderRadius: du(4), flex: 'none', bgcolor: viewColours.hoverFill, backgroundImage: cover ? `url("${cover}")` : undefined, backgroundSize: upright ? 'contain' : 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, fontFamily: APP_FONT_FAMILY }}>
        <Box sx={{ fontSize: tu(14), lineHeight: 1.35, color: viewColours.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Box>
        <Box sx={{ mt: du(4), fontSize: tu(12), color: viewColours.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {video.user.nickname}
          {video.view > 0 ? ` · ${formatCount(video.view)} ${countWord(video.view, words.view, words.views)}` : ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Used for the rows and for the empty text, so the layer is one row high when there is no history.
 */
export const HISTORY_ROW_HEIGHT = 44;

/**
 * The keyword itself is the React key of its row, so the list should hold each keyword once;
 * withKeyword sees to that by filtering a keyword out before putting it in front.
 */
export function HistoryList({ keywords, emptyText, deleteLabel, onSearch, onDelete }: { keywords: readonly string[]; emptyText: string; deleteLabel: string; onSearch(keyword: string): void; onDelete(keyword: string): void }) {
  if (keywords.length === 0) {
    return (
      <Box data-testid="search-history" sx={{ height: du(HISTORY_ROW_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: tu(16), color: viewColours.secondaryText, fontFamily: APP_FONT_FAMILY }}>
        {emptyText}
      </Box>
    );
  }
  // The height stops at 200 units, about four and a half rows of 44, and the rest scrolls. Search
  // and delete are separate buttons side by side, so a tap on delete does not also start a search.
  // The delete label includes the keyword, so a screen reader can tell the buttons apart.
  return (
    <Box data-testid="search-history" sx={{ maxHeight: du(200), overflowY: 'auto', borderBottom: `0.8px solid ${viewColours.divider}` }}>
      {keywords.map((keyword) => (
        <Box key={keyword} sx={{ display: 'flex', alignItems: 'center', height: du(HISTORY_ROW_HEIGHT), borderBottom: `1px solid ${viewColours.divider}` }}>
          <ButtonBase
            data-testid="search-history-row"
            onClick={() => onSearch(keyword)}
            sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', pl: du(48), fontSize: tu(17), fontFamily: APP_FONT_FAMILY, color: viewColours.text }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {keyword}
            </Box>
          </ButtonBase>
          <ButtonBase aria-label={`${deleteLabel} ${keyword}`} onClick={() => onDelete(keyword)} sx={{ px: du(10), mr: du(10), height: '100%' }}>
            <CloseIcon size={16} colour={viewColours.secondaryText} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
