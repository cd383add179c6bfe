// "/trovoDetail": one post with its author, its whole text and media, the action bar and, below,
// the comment panel (or its count until the panel is plugged in).
import { usePageState } from '../../app/root/pageVisibility';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import { PageHeaderBar } from '../../common/ui/PageHeaderBar';
import { MoreIcon } from '../../common/ui/icons';
import { PostDetailController } from './postDetailController';
import { postTimeLabel } from './postLabels';
import { postPage, type PostContext } from './postPage';
import { isVerifiedUser } from './postRules';
import type { PostsFeatureDeps } from './postsFeature';
import { PostActionBar, type PostAction } from './views/PostActionBar';
import { PostContent } from './views/PostContent';
import { handScrollToPage } from './views/scrollHandOff';
import { scrollMotion } from '../../common/ui/reducedMotion';
import { viewColours } from '../../common/colors';

/**
 * In design units. The same number sizes the round button through du and asks for the picture, so
 * a change here keeps the two in step.
 */
const AVATAR = 52;

/**
 * Draws from the controller's state: only the 'shown' kind carries an entry, and each other kind
 * ends in a one-line message. As an observer it renders again when the observable state or comment
 * count it reads changes. The hooks all stand before the branch on the entry, because React needs
 * them to run in the same order on every render.
 */
const PostDetailView = observer(function PostDetailView({ controller, context }: { controller: PostDetailController; context: PostContext }) {
  const texts = useTexts();
  const { actions, feature } = context;
  usePageState('PostDetailState');
  const { state } = controller;
  // Taken anew on each render and shared by the time label and the content, so both reckon from
  // the same moment. No timer runs here, so the labels move on only when something else causes a
  // render.
  const now = new Date();
  const entry = state.kind === 'shown' ? state.entry : null;
  const post = entry?.model;
  const signedIn = actions.viewer() !== null;
  // Memoised so that PostContent gets the same object from render to render; it is rebuilt only
  // when the texts or the error handler change.
  const inline = useMemo(() => ({ texts: { playerPlay: texts.playerPlay, playerPause: texts.playerPause, playerReplay: texts.playerReplay }, onError: context.onError }), [texts, context.onError]);
  const scroller = useRef<HTMLDivElement>(null);
  const comments = useRef<HTMLElement>(null);
  // Undefined until a post is shown. The effect below depends on the id and not on the model, so a
  // new model of the same post does not attach the scroll handling again.
  const shownId = post?.id;
  // A swipe over the comments moves the page first, until the comments and their field fill it.
  useEffect(() => {
    // The two elements exist only in the 'shown' branch. While the page is loading both refs are
    // null, and the effect runs again once the id appears.
    if (!shownId || !scroller.current || !comments.current) return;
    // What comes back is handed to React as the effect's cleanup, run before another post's id
    // takes effect and when the page goes.
    return handScrollToPage(scroller.current, comments.current);
  }, [shownId]);
  // Needs both a loaded post and a signed-in viewer; otherwise the header's right side stays
  // empty. The callback given to the menu closes the page with true, unlike the back button, which
  // passes nothing.
  const more =
    post && signedIn ? (
      <TapButton data-testid="post-detail-more" aria-label={texts.postMore} onClick={() => actions.openMenu(post, () => context.close(true))} style={{ padding: du(16) }}>
        <MoreIcon size={16} colour={viewColours.text} />
      </TapButton>
    ) : null;
  // Height comes before width. The avatar is square, so swapped arguments would not show there but
  // would in the post's pictures.
  const image = (reference: string, height: number, width: number) => feature.imageAddressFor(reference, height, width);
  // Looks the section up when called, not while rendering, so it finds the element that is mounted
  // by then. The section's id is built from post.id and this one from controller.postId; if they
  // differed, the call would do nothing.
  const commentsAt = () => document.getElementById(`post-comments-${controller.postId}`)?.scrollIntoView({ behavior: scrollMotion(), block: 'start' });
  // Like and share take the model, comment and repost the whole entry. The last branch has no test
  // of its own, so a new kind of PostAction would end up as a share unless it gets a branch here.
  const onAction = (a: PostAction) => {
    if (!entry || !post) return;
    if (a === 'like') actions.like(post);
    else if (a === 'comment') actions.comment(entry, commentsAt);
    else if (a === 'repost') void actions.repost(entry);
    else actions.share(post);
  };
  let body;
  // Loading shows a blank line, a missing post has its own text, and any remaining kind falls
  // through to the "try again" text.
  if (!entry || !post) {
    body = (
      <div data-testid="post-detail-state" data-state={state.kind} style={{ padding: du(40), textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(14) }}>
        {state.kind === 'loading' ? '' : state.kind === 'missing' ? texts.postMissing : texts.loadingFailedTryAgain}
      </div>
    );
  } else {
    const author = post.author;
    // Without a head picture there is no address, the img is left out, and the button's
    // placeholder colour shows instead.
    const avatar = author?.headpic ? image(author.headpic, AVATAR, AVATAR) : '';
    // Optional. With or without it the number comes from controller.commentCount, which the action
    // bar reads too; a panel reports a new comment through commentAdded so that both follow one
    // count.
    const panel = feature.commentPanel;
    body = (
      <div ref={scroller} data-testid="post-detail" data-id={post.id} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${du(15)} ${du(15)} ${du(8)}` }}>
          <TapButton aria-label={author?.nickname ?? ''} disabled={!author || actions.isMine(post)} onClick={() => author && actions.openAuthor(author.userId)} style={{ width: du(AVATAR), height: du(AVATAR), borderRadius: '50%', flex: 'none', position: 'relative', background: viewColours.placeholder }}>
            {avatar !== '' && <img draggable={false} src={avatar} alt="" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }} />}
            {isVerifiedUser(author) && <span data-testid="verified" style={{ position: 'absolute', right: 0, bottom: 0, width: du(16), height: du(16), borderRadius: '50%', background: viewColours.primary, border: `1px solid ${viewColours.surface}` }} />}
          </TapButton>
          <div style={{ marginLeft: du(10), minWidth: 0, flex: 1 }}>
            <div style={{ fontSize: tu(15), fontWeight: 500, color: viewColours.text }}>{author?.nickname ?? ''}</div>
            <div style={{ fontSize: tu(14), color: viewColours.secondaryText }}>{postTimeLabel(post.creationTime, now, texts)}</div>
          </div>
          {author && feature.followButton ? (
            <div data-testid="post-detail-follow" style={{ flex: 'none', marginLeft: du(10) }}>
              {feature.followButton(author.raw, () => {})}
            </div>
          ) : null}
        </div>
        <div style={{ padding: `0 ${du(15)}` }}>
          <PostContent post={post} texts={texts} now={now} imageAddress={image} maxLines={0} onSpanTap={actions.onSpanTap} onCopy={actions.onCopy} onPictureTap={(pics, index, previews) => actions.openPictures(pics, index, previews)} onVideoTap={(address) => actions.openVideo(address)} inlineVideo={inline} />
          <PostActionBar
            postId={post.id}
            states={feature.states}
            likeCount={post.likeCount}
            freshCount={state.kind === 'shown' && state.fresh}
            commentCount={controller.commentCount}
            repostCount={post.repostCount}
            texts={texts}
            onAction={onAction}
            onAlreadyReposted={() => context.services.overlay.showThemedToast(texts.postAlreadyReposted)}
          />
        </div>
        {/* As high as the page's view, so that scrolled down the comment field sits at the screen's foot. */}
        <section ref={comments} id={`post-comments-${post.id}`} data-testid="post-comments" aria-label={texts.postCommentsCount} style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', borderTop: `${du(8)} solid ${viewColours.divider}` }}>
          {panel ? (
            panel.render({ postId: post.id, authorId: author?.userId ?? '', count: controller.commentCount, onCommentAdded: () => controller.commentAdded() })
          ) : (
            <div data-testid="post-comment-total" style={{ padding: du(15), fontSize: tu(14), color: viewColours.secondaryText }}>
              {texts.postCommentsCount} {controller.commentCount}
            </div>
          )}
        </section>
      </div>
    );
  }
  return <PageFrame titleBar={<PageHeaderBar title={texts.postDetailTitle} backLabel={texts.postBack} onBack={() => context.close()} right={more} />} body={body} background={viewColours.surface} />;
});

/**
 * Joins the view and its controller through postPage: make builds the controller from the
 * feature's services and the route's arguments, and start runs its init. The arguments go in as
 * they came, so reading them is the controller's work.
 */
export function postDetailPage(feature: PostsFeatureDeps): PageComponent {
  return postPage(feature, {
    id: 'Detail',
    // markPostRead is handed over only with foldFeature set, so the controller has to cope with
    // undefined.
    make: (c) =>
      new PostDetailController(
        {
          api: feature.api,
          normalize: feature.normalize,
          markPostRead: feature.foldFeature ? (id) => feature.appState.markPostRead(id) : undefined,
          onError: c.onError,
        },
        c.route.settings.arguments,
      ),
    start: (controller) => controller.init(),
    View: PostDetailView,
  });
}
