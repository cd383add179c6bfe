// One post in a mixed list: the author's avatar, the author line with the post's age and the more
// button, the post's content and the action bar. The whole card opens the post's detail page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import type { AppTexts } from '../../../common/texts/textTable';
import { MoreIcon } from '../../../common/ui/icons';
import type { PostActions, PostEntry } from '../postActions';
import { postTimeLabel } from '../postLabels';
import { isVerifiedUser } from '../postRules';
import type { PostStates } from '../postStates';
import { PostActionBar, type PostAction } from './PostActionBar';
import { PostContent, type PostImageAddress } from './PostContent';
import { viewColours } from '../../../common/colors';

export interface PostCardProps {
  /**
   * Carries both the display model and the raw record. Commenting, reposting and opening the
   * detail page take the whole entry; like, share and the menu need only the model.
   */
  entry: PostEntry;
  actions: PostActions;
  /**
   * Must be the instance the other views use, or their likes and reposts will not show here.
   */
  states: PostStates;
  texts: AppTexts;
  /**
   * Passed in, not read from the clock, so the caller decides the moment the post's age is
   * measured from.
   */
  now: Date;
  imageAddress: PostImageAddress;
  /** The user chose to see a reported post again. */
  onViewReported?(postId: string): void;
  /** The user's own toast for a second repost tap. */
  onAlreadyReposted(): void;
}

/**
 * Serves as both the size asked of the image address and, through `du`, the size drawn.
 */
const AVATAR = 36;

export const PostCard = observer(function PostCard({ entry, actions, states, texts, now, imageAddress, onViewReported, onAlreadyReposted }: PostCardProps) {
  // Comments sent from this card's sheet, on top of the count the list loaded.
  const [commented, setCommented] = useState(0);
  const post = entry.model;
  // Read so that block and report changes draw the card again.
  void states.version;
  // Tested before the reported case, so a post that is both deleted and reported leaves no notice
  // behind. The returns must stay below `useState`: a card can become hidden between two renders,
  // and React needs the same hooks to run each time.
  if (states.isDeleted(post.id) || actions.isAuthorBlocked(post)) return <div data-testid="post-card-hidden" style={{ width: 0, height: 0 }} />;
  // Replaces the whole card, so nothing here opens the detail page. The event for viewing a
  // reported post raises `states.version`, which makes this test run again.
  if (actions.isReported(post))
    return (
      <div data-testid="post-card-reported" style={{ margin: du(10), padding: du(10), border: `1px solid ${viewColours.divider}`, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: du(8), fontSize: tu(13), color: viewColours.secondaryText }}>
        <span>{texts.contentReported}</span>
        {onViewReported && (
          <TapButton onClick={() => onViewReported(post.id)} style={{ color: viewColours.primary, fontSize: tu(13) }}>
            {texts.postViewAnyway}
          </TapButton>
        )}
      </div>
    );
  const author = post.author;
  // The user's own avatar is disabled, as is one without an author record.
  const mine = actions.isMine(post);
  // Without a viewer the more button is left out altogether.
  const signedIn = actions.viewer() !== null;
  // An empty string means no picture; the image is then not rendered and the round placeholder
  // shows through.
  const avatar = author?.headpic ? imageAddress(author.headpic, AVATAR, AVATAR) : '';
  // Sends the bar's action names to the shared actions. The comment callback raises only this
  // card's own tally, so a loaded count of 4 shows 6 after two comments. It uses the updater form,
  // so callbacks that run before the next render are each counted.
  const onAction = (a: PostAction) => {
    if (a === 'like') actions.like(post);
    else if (a === 'comment') actions.comment(entry, undefined, () => setCommented((n) => n + 1));
    else if (a === 'repost') void actions.repost(entry);
    else actions.share(post);
  };
  // The click on the article is the fallback for the whole card, so inner controls with an action
  // of their own have to stop the event. The action bar does this itself. It gets no `freshCount`,
  // because numbers from a list may be older than the kept ones and should only fill a gap.
  return (
    <article
      data-testid="feed-card"
      data-kind="post-card"
      data-post="true"
      data-id={post.id}
      onClick={() => actions.openDetail(entry)}
      style={{ display: 'flex', padding: `${du(12)} ${du(14)} 0 ${du(14)}`, borderBottom: `1px solid ${viewColours.divider}`, cursor: 'pointer' }}
    >
      <TapButton
        aria-label={author?.nickname ?? ''}
        disabled={mine || !author}
        onClick={(e) => {
          // Without this the tap would bubble up and open the post's detail page along with the
          // author's page.
          e.stopPropagation();
          // Repeats the `disabled` condition, which also lets TypeScript know that `author` is
          // present.
          if (author && !mine) actions.openAuthor(author.userId);
        }}
        style={{ width: du(AVATAR), height: du(AVATAR), borderRadius: '50%', flex: 'none', position: 'relative', background: viewColours.placeholder }}
      >
        {avatar !== '' && <img draggable={false} src={avatar} alt="" loading="lazy" decoding="async" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }} />}
        {isVerifiedUser(author) && <span data-testid="verified" style={{ position: 'absolute', right: -2, bottom: -2, width: du(12), height: du(12), borderRadius: '50%', background: viewColours.primary, border: `1px solid ${viewColours.surface}` }} />}
      </TapButton>
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: du(24) }}>
          <div style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: tu(14), color: viewColours.text }}>
            <span style={{ fontWeight: 500 }}>{author?.nickname ?? ''}</span>
            <span style={{ color: viewColours.secondaryText, fontSize: tu(12) }}> ｜ {postTimeLabel(post.creationTime, now, texts)}</span>
          </div>
          {signedIn && (
            <TapButton
              data-testid="post-more"
              aria-label={texts.postMore}
              onClick={(e) => {
                // Stopped first, otherwise the menu and the detail page would open from one tap.
                e.stopPropagation();
                actions.openMenu(post);
              }}
              style={{ padding: du(5), flex: 'none' }}
            >
              <MoreIcon size={16} colour={viewColours.secondaryText} />
            </TapButton>
          )}
        </div>
        <PostContent post={post} texts={texts} now={now} imageAddress={imageAddress} maxLines={10} folds={(id) => actions.foldsSource(id)} onSpanTap={actions.onSpanTap} onCopy={actions.onCopy} onPictureTap={(pics, index, previews) => actions.openPictures(pics, index, previews)} onVideoTap={(address) => actions.openVideo(address)} />
        <PostActionBar postId={post.id} states={states} likeCount={post.likeCount} commentCount={post.commentCount + commented} repostCount={post.repostCount} texts={texts} onAction={onAction} onAlreadyReposted={onAlreadyReposted} />
      </div>
    </article>
  );
});
