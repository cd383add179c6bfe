// "/comment/detail": one comment of a post with its replies. A tap on a reply opens the same page
// for that reply. The page's panel and bar are built once per route entry, in the route's scope.
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import type { PageComponent } from '../../app/routes/routeTable';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { Comment } from '../../data/models/user';
import { commentModelFromRecord, type CommentModel } from '../../data/models/postModels';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { CommentBarController } from './commentBarController';
import type { CommentFeature, CommentRowSocial } from './commentFeature';
import type { CommentPanelController } from './commentPanelController';
import { RESOURCE_NUMBER } from './commentPorts';
import { CommentPanelView } from './views/CommentPanelView';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/**
 * What one route entry keeps between renders. rootUserId is the owner of the content the thread
 * belongs to, not the author of the comment shown.
 */
interface DetailRoute {
  panel: CommentPanelController;
  bar: CommentBarController;
  rootUserId: string;
  close(): void;
}

/**
 * Tells a model from a stored record by shape, since route arguments arrive untyped. The author
 * key must exist but may hold null, so a comment without an author still passes.
 */
function isCommentModel(value: unknown): value is CommentModel {
  const v = value as Partial<CommentModel> | null;
  return typeof v === 'object' && v !== null && typeof v.id === 'string' && Array.isArray(v.replies) && 'author' in v;
}

/** The route's comment: a comment model as lists hand it, or a stored comment record. */
export function commentOfArguments(args: unknown, normalize: MediaUrlNormalizer): { comment: CommentModel | null; rootUserId: string } {
  if (typeof args !== 'object' || args === null) return { comment: null, rootUserId: '' };
  const { comment, rootUserId } = args as { comment?: unknown; rootUserId?: unknown };
  // The owner id is read apart from the comment: a value that is not a string becomes '', and an
  // unreadable comment does not discard a good id.
  const root = typeof rootUserId === 'string' ? rootUserId : '';
  // A model is handed on as the same object, without conversion or a second pass through
  // normalize.
  if (isCommentModel(comment)) return { comment, rootUserId: root };
  try {
    // Whatever is not a model is tried as a record. With { comment: 42 } this throws, and the
    // catch below turns that into a null comment with root ''.
    return { comment: commentModelFromRecord(Comment.fromJson(comment), normalize), rootUserId: root };
  } catch {
    return { comment: null, rootUserId: root };
  }
}

const DetailView = observer(function DetailView({ route, onBack, onOpen, onMore, onAuthor, social }: { route: DetailRoute; social: CommentRowSocial; onBack(): void; onOpen(c: CommentModel): void; onMore(c: CommentModel): void; onAuthor(userId: string): void }) {
  const texts = useTexts();
  return (
    <div data-testid="comment-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: viewColours.surface }}>
      <TitleBar title={texts.commentDetail} onBack={onBack} />
      <CommentPanelView panel={route.panel} bar={route.bar} header={false} onOpen={onOpen} onMore={onMore} onAuthor={onAuthor} social={social} />
    </div>
  );
});

export function commentDetailPage(feature: CommentFeature): PageComponent {
  const binding = routeBinding({
    id: 'commentDetail',
    controller: ({ services, route, routeArguments }) => {
      const { comment, rootUserId } = commentOfArguments(routeArguments, feature.deps.normalize);
      // Without a readable comment the panel and bar are still built, on a blank comment with an
      // empty id and no replies, so the rest of the page needs no null case.
      const target = comment ?? { id: '', content: '', likeCount: 0, dislikeCount: 0, creationTime: 0, author: null, replies: [] };
      const panel = feature.panel({
        resource: { type: 'comment', id: target.id },
        count: target.replies.length,
        ownerId: rootUserId,
        comment: target,
        // Removes this very route entry, which need not be the one on top when the panel closes.
        onClosed: () => services.navigator.removeRoute(route),
      });
      // The bar knows nothing of the list: a posted comment reaches the panel through this
      // callback, so the panel has to exist first. A rejection there goes to onError instead of
      // staying unhandled.
      const bar = feature.bar({ target: { type: RESOURCE_NUMBER.comment, id: target.id }, levelGated: true, onPosted: (c) => void panel.onCommentPosted(c).catch(feature.deps.onError) });
      return { panel, bar, rootUserId, close: () => (panel.close(), bar.close()) };
    },
    // Kept apart from the building above, which only wires the two controllers together; both
    // exist before either is initialised.
    start: (started) => {
      started.panel.init();
      started.bar.init();
    },
    onError: feature.deps.onError,
  });
  return boundPage(binding, function CommentDetailPage({ controller: current }) {
    const services = useAppServices();
    return (
      <DetailView
        route={current}
        social={feature.rowSocial}
        onBack={() => void services.navigator.maybePop().catch(feature.deps.onError)}
        onOpen={(c) => {
          // A tap on the comment this page already shows does nothing, so the page is not stacked
          // on itself. A reply opens with the same rootUserId, which keeps the content's owner
          // known at any depth.
          if (c.id !== current.panel.target.resource.id) void services.navigator.push('/comment/detail', { comment: c, rootUserId: current.rootUserId }).catch(feature.deps.onError);
        }}
        onAuthor={(userId) => void services.navigator.push('/userProfile', userId).catch(feature.deps.onError)}
        onMore={(c) => {
          const { panel } = current;
          // The thread handed to the sheet is this page's comment, not the post above it, so its
          // id and number come from the panel. The two functions let the sheet's actions work on
          // the rows of this panel.
          const thread = { id: panel.target.resource.id, resourceNumber: panel.resourceNumber, ownerId: current.rootUserId, removeLocal: (id: string) => panel.removeLocal(id), loadedBy: (authorId: string) => panel.loadedBy(authorId) };
          void feature.openSheet(c, thread).catch(feature.deps.onError);
        }}
      />
    );
  });
}
