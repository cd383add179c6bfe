// The floating player's comment routes, in place of its details: a comment's replies slide in from
// the end edge over the list they were opened from.
import { observer } from 'mobx-react-lite';
import { useTexts } from '../../../../common/texts/TextsContext';
import { SlidePanel } from '../../../../common/ui/slidePanel/SlidePanel';
import { CommentPanelView } from '../../../comments/views/CommentPanelView';
import type { CommentRoute, VideoCommentRoutes } from '../videoCommentRoutes';

/**
 * One route's panel with its reply bar. Opening a comment in a list pushes its replies; inside the
 * replies it points the bar at the bar's own target instead, so the stack grows no deeper from
 * there.
 */
const RoutePanel = observer(function RoutePanel({ routes, route, onAuthor }: { routes: VideoCommentRoutes; route: CommentRoute; onAuthor(userId: string): void }) {
  const detail = route.panel.isDetail;
  return (
    <CommentPanelView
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

/** The top comment route; a comment's replies over the route under them. */
export const VideoCommentRoute = observer(function VideoCommentRoute({ routes, onAuthor }: { routes: VideoCommentRoutes; onAuthor(userId: string): void }) {
  const texts = useTexts();
  const { stack } = routes;
  const top = stack[stack.length - 1];
  // With no route open there is nothing to draw.
  if (!top) return null;
  const slides = top.panel.isDetail;
  // Replies are drawn with the route under them, a list by itself.
  const shown = slides ? stack.slice(-2) : [top];
  // Position of the first drawn route in the whole stack, so keys do not shift. A lone list has
  // index 0; with replies on top, two are shown and the list is still 0, so React keeps it
  // mounted.
  const first = stack.length - shown.length;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown.map((route, i) => {
        const key = `${first + i}-${route.panel.target.resource.id}`;
        const panel = <RoutePanel routes={routes} route={route} onAuthor={onAuthor} />;
        // Covered and uncovered, the list is the same keyed `div`; just `inert` changes.
        if (route !== top || !slides) return <div key={key} inert={route !== top} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{panel}</div>;
        return (
          <SlidePanel key={key} contained alignment="end" label={texts.commentDetail} onClosed={() => routes.back()}>
            {panel}
          </SlidePanel>
        );
      })}
    </div>
  );
});
