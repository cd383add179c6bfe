// The floating player's comment routes, in place of its details.
import { observer } from 'mobx-react-lite';
import { CommentPanelView } from '../../../comments/views/CommentPanelView';
import type { VideoCommentRoutes } from '../videoCommentRoutes';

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
