// The comment and reaction cells of the floating player's details, and its comment routes.
import { observer } from 'mobx-react-lite';
import { useTexts } from '../../../../common/texts/TextsContext';
import { formatCount } from '../../../../common/ui/formatCount';
import { CommentPanelView } from '../../../comments/views/CommentPanelView';
import { ReactionButtons } from '../../../comments/views/ReactionButtons';
import { BubbleIcon } from '../../../comments/views/commentIcons';
import { useFeedColours } from '../../feed/views/feedColours';
import type { VideoCommentRoutes } from '../videoCommentRoutes';

/** Reactions and the entry to the comments, under the video's title. */
export const VideoCommentCells = observer(function VideoCommentCells({ routes }: { routes: VideoCommentRoutes }) {
  const texts = useTexts();
  const colours = useFeedColours();
  return (
    <div style={{ borderTop: `1px solid ${colours.divider}` }}>
      <ReactionButtons reactions={routes.reactions} />
      <button
        type="button"
        data-testid="video-comments-entry"
        onClick={() => routes.openList()}
        style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 16px', border: 0, borderTop: `1px solid ${colours.divider}`, background: 'transparent', color: colours.text, textAlign: 'left', fontSize: 14 }}
      >
        <BubbleIcon size={18} />
        <span>{texts.comments}</span>
        <span data-testid="video-comment-count" style={{ color: colours.secondaryText, fontSize: 12 }}>
          {formatCount(routes.commentCount)}
        </span>
      </button>
    </div>
  );
});

/** The top comment route, in place of the details. */
export const VideoCommentRoute = observer(function VideoCommentRoute({ routes, onAuthor }: { routes: VideoCommentRoutes; onAuthor(userId: string): void }) {
  const route = routes.top;
  if (!route) return null;
  const detail = route.panel.isDetail;
  return (
    <CommentPanelView
      key={route.panel.target.resource.id}
      panel={route.panel}
      bar={route.bar}
      social={routes.feature.rowSocial}
      onBack={() => routes.back()}
      onOpen={(c) => (detail ? route.bar.replyTo(route.bar.target) : routes.openComment(c))}
      onMore={(c) => routes.openSheet(route, c)}
      onAuthor={onAuthor}
    />
  );
});
