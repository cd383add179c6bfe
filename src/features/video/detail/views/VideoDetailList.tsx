// The list under the full-size player: the author with the follow button, the title block that opens
// the full title and description, the reactions and share, the comment entry, then related videos.
import { Code } from '@connectrpc/connect';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { MentionLinkText } from '../../../../common/richText/MentionLinkText';
import type { MemberTextActions } from '../../../../common/links/spanTap';
import { useTexts } from '../../../../common/texts/TextsContext';
import { countWord, formatCount } from '../../../../common/ui/formatCount';
import { LoadingSpinner } from '../../../../common/ui/viewBuilders';
import { VERIFIED_ROLE, videoItemFromRecord, type UserModel, type VideoItem } from '../../../../data/models/postModels';
import type { UserInfo } from '../../../../data/models/user';
import { ReactionButtons } from '../../../comments/views/ReactionButtons';
import { groupThousands, publicationDay } from '../detailLabels';
import type { VideoCommentRoutes } from '../videoCommentRoutes';
import type { VideoDetailController } from '../videoDetailController';
import type { MediaUrlNormalizer } from '../../../../data/models/mediaUrl';
import { tpx } from '../../../../app/root/designScale';
import { viewColours } from '../../../../common/colors';

/**
 * The author's or viewer's round picture, with a badge for the verified role. `failed` keeps the
 * address that failed, not a flag, so a changed `headpic` no longer matches it and is tried. An
 * empty address draws no image at all. The badge scales with the circle: 28 px gives 8 px.
 */
function Avatar({ user, size, testId }: { user: Pick<UserModel, 'headpic' | 'raw'>; size: number; testId?: string }) {
  const verified = user.raw.roles.includes(VERIFIED_ROLE);
  // A picture that fails to load leaves the placeholder circle, not the browser's broken-picture mark.
  const [failed, setFailed] = useState('');
  return (
    <span data-testid={testId} style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none', borderRadius: '50%', background: viewColours.placeholder }}>
      {user.headpic !== '' && failed !== user.headpic && <img src={user.headpic} alt="" width={size} height={size} onError={() => setFailed(user.headpic)} style={{ display: 'block', borderRadius: '50%', objectFit: 'cover' }} />}
      {verified && <span data-testid="verified" style={{ position: 'absolute', right: -1, bottom: -1, width: size / 3.5, height: size / 3.5, borderRadius: '50%', background: viewColours.primary, border: `1px solid ${viewColours.surface}` }} />}
    </span>
  );
}

/** The follow button of another area, given the author and what to do with a new follower count. */
export type RenderFollow = (author: UserInfo, onFollowerCount: (count: number) => void) => ReactNode;

/** What the list takes from the floating player's views. */
export interface DetailListDeps {
  /**
   * Narrowed to the one call the list makes, for a tapped related video, so the list can be drawn
   * without a whole player host.
   */
  host: { open(item: VideoItem): void };
  /**
   * Used wherever a loaded record becomes a `VideoItem`: the shown video and the related ones.
   */
  normalize: MediaUrlNormalizer;
  /** `whileShown` runs as the sheet shows; what it returns, as the sheet goes. */
  openShare?(item: VideoItem, whileShown?: () => () => void): void;
  /**
   * Left out, the author row has no follow column.
   */
  renderFollow?: RenderFollow;
  /**
   * Read by the about panel for the description; without it the text gets no tap or copy handler.
   */
  memberText?: MemberTextActions;
  /**
   * Takes the rejection when writing a comment fails to start.
   */
  onError(e: unknown): void;
}

/**
 * The author's picture, name and follower count, with room for the follow button. The count is
 * copied into state once, at mount, so a later change of `author.follower` from elsewhere is not
 * drawn. The list keys this row by user id, which gives another author a row, and a count, of its
 * own.
 */
const AuthorRow = observer(function AuthorRow({ author, deps, onAuthor }: { author: UserModel; deps: DetailListDeps; onAuthor(userId: string): void }) {
  const texts = useTexts();
  // The follow button's change is kept in the author record and shown at once.
  const [followers, setFollowers] = useState(author.follower);
  return (
    <div data-testid="video-detail-author-row" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px 4px' }}>
      <button type="button" data-testid="video-detail-author" onClick={() => onAuthor(author.userId)} style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0, border: 0, padding: 0, background: 'transparent', color: viewColours.text, textAlign: 'left' }}>
        <Avatar user={author} size={40} />
        <span style={{ minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: tpx(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{author.nickname}</span>
          <span data-testid="video-detail-followers" style={{ display: 'block', fontSize: tpx(10), color: viewColours.secondaryText, marginTop: 2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {formatCount(followers)} {texts.followers}
          </span>
        </span>
      </button>
      {deps.renderFollow && (
        <span data-testid="video-detail-follow" style={{ flex: 'none', minWidth: 72 }}>
          {deps.renderFollow(author.raw, (count) => {
            // The raw record and the model are both written, so whoever reads either later finds
            // the new count. Writing them does not set this row's state, so `setFollowers` is what
            // makes the new figure appear.
            author.raw.follower = count;
            author.follower = count;
            setFollowers(count);
          })}
        </span>
      )}
    </div>
  );
});

/**
 * The comment count, which opens the list, and a field-like button that starts writing. The row
 * itself is clickable too, so the gaps around the buttons also open the list.
 */
const CommentEntry = observer(function CommentEntry({ routes, onError }: { routes: VideoCommentRoutes; onError(e: unknown): void }) {
  const texts = useTexts();
  // Without a viewer the small picture is left out and the write button takes the width. The
  // picture needs just an address and roles, hence the partial record made for it.
  const viewer = routes.viewer;
  // Wraps a button's action so its click ends there. Going on to the row, it would call `openList`
  // a second time, or open the list on top of starting a comment.
  const stop = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div data-testid="video-comment-entry-row" onClick={() => routes.openList()} style={{ padding: '10px 16px', cursor: 'pointer', color: viewColours.text }}>
      <button type="button" data-testid="video-comments-entry" onClick={stop(() => routes.openList())} style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 24, padding: 0, border: 0, background: 'transparent', color: viewColours.text, fontSize: tpx(12), textAlign: 'left' }}>
        <span>
          <span data-testid="video-comment-count">{formatCount(routes.commentCount)}</span> {texts.comments}
        </span>
        <span style={{ color: viewColours.secondaryText }}>{texts.detailCommentsHint}</span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        {viewer && <Avatar user={{ headpic: viewer.headpic, raw: { roles: [...viewer.roles] } as UserInfo }} size={28} testId="video-comment-viewer" />}
        <button
          type="button"
          data-testid="video-comment-write"
          onClick={stop(() => routes.writeComment().catch(onError))}
          style={{ flex: 1, height: 30, borderRadius: 5, border: 0, padding: '0 10px', textAlign: 'left', fontSize: tpx(12), background: viewColours.placeholder, color: viewColours.secondaryText }}
        >
          {texts.postAComment}
        </button>
      </div>
    </div>
  );
});

/** Route "videoDetail" of the player's inner stack. */
export const VideoDetailList = observer(function VideoDetailList({ detail, deps, onAuthor }: { detail: VideoDetailController; deps: DetailListDeps; onAuthor(userId: string): void }) {
  // The texts are read before the early return below, since React needs hooks to run in the same
  // order on each render.
  const texts = useTexts();
  // Drives the whole body. Ready brings the loaded record and its recommendations; failed keeps
  // the list, drawn from the item the player was opened with, and puts a notice under the related
  // heading.
  const shown = detail.shown;
  // The spinner stands in for the whole body, though the opened item is already known. It also
  // means `AuthorRow` first mounts once the loading is over; mounted earlier, it would keep the
  // opened item's follower count after the record came in.
  if (shown.kind === 'loading') {
    return (
      <div data-testid="video-detail-body" data-state="loading" style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 40, background: viewColours.surface }}>
        <LoadingSpinner width={28} height={28} colour={viewColours.primary} />
      </div>
    );
  }
  // The cover written after the spread wins over the record's, so the shown item keeps the one it
  // was opened with. The title below is likewise taken from `detail.item`; the view count and the
  // date come from the record.
  const item: VideoItem = shown.kind === 'ready' ? { ...videoItemFromRecord(shown.video, deps.normalize), cover: detail.item.cover } : detail.item;
  // A record without an author falls back to the opened item's. If neither has one, the author row
  // is left out.
  const author = item.author ?? detail.item.author;
  // The shown video is dropped from its own recommendations before the rest are converted: with
  // `a` playing, a, b, c becomes b, c. A failed load gives an empty list, so its notice stands
  // alone under the heading.
  const related: VideoItem[] = shown.kind === 'ready' ? shown.recommended.filter((v) => v.id !== item.id).map((v) => videoItemFromRecord(v, deps.normalize)) : [];
  // May be empty, in which case the line under the title ends after the view count.
  const day = publicationDay(item.creationTime.getTime());
  // Reactions and the comment entry are drawn while the controller has comment routes. The share
  // button hands over `pauseUnderSheet` as `whileShown`: it runs as the sheet shows, and the
  // function it returns runs as the sheet goes. A tap on a related video passes the item built
  // here to the host, which opens it in this player.
  return (
    <div data-testid="video-detail-body" data-state={shown.kind} style={{ flex: 1, overflowY: 'auto', background: viewColours.surface, color: viewColours.text }}>
      {author && <AuthorRow key={author.userId} author={author} deps={deps} onAuthor={onAuthor} />}
      {/* The page's heading: the title, with the button that opens its full text inside. */}
      <h1 style={{ margin: 0, font: 'inherit' }}>
      <button
        type="button"
        data-testid="video-detail-title-block"
        // Named by the title and counts it shows; what a tap does is told beside them.
        aria-description={texts.detailShowAbout}
        onClick={() => detail.openAbout()}
        style={{ display: 'flex', alignItems: 'flex-start', width: '100%', padding: '8px 4px 8px 16px', border: 0, background: 'transparent', color: viewColours.text, textAlign: 'left' }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span data-testid="video-detail-title" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: tpx(16), fontWeight: 600, lineHeight: 1.4 }}>
            {detail.item.title}
          </span>
          <span style={{ display: 'block', fontSize: tpx(12), color: viewColours.secondaryText, marginTop: 4 }}>
            {formatCount(item.viewCount)}
            {countWord(item.viewCount, texts.viewSuffix, texts.viewsSuffix)}
            {day !== '' && `  ${day}`}
          </span>
        </span>
        <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: viewColours.secondaryText }}>
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      </h1>
      <div data-testid="video-detail-actions" style={{ display: 'flex', alignItems: 'center', minHeight: 87 }}>
        {detail.comments && (
          <div style={{ flex: 3 }}>
            <ReactionButtons reactions={detail.comments.reactions} />
          </div>
        )}
        {deps.openShare && (
          <button
            type="button"
            data-testid="video-detail-share"
            onClick={() => deps.openShare?.(detail.item, () => detail.pauseUnderSheet())}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '8px 0', border: 0, background: 'transparent', color: viewColours.secondaryText }}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
              <path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" />
            </svg>
            <span style={{ fontSize: tpx(10) }}>{texts.share}</span>
          </button>
        )}
      </div>
      <div role="separator" style={{ borderTop: `1px solid ${viewColours.divider}` }} />
      {detail.comments && <CommentEntry routes={detail.comments} onError={deps.onError} />}
      <div style={{ padding: '12px 16px 16px', fontSize: tpx(12), fontWeight: 600, borderTop: `1px solid ${viewColours.divider}` }}>{texts.playerRelated}</div>
      {shown.kind === 'failed' && (
        <div style={{ padding: '8px 16px', color: viewColours.secondaryText, fontSize: tpx(13) }}>
          {/* Unreachable, the call's own words are for developers; the member reads the network notice. */}
          {shown.error.code === Code.Unavailable ? texts.networkConnectionFailed : shown.error.message}
        </div>
      )}
      <div data-testid="related-videos" style={{ paddingBottom: 20 }}>
        {related.map((v) => (
          <button
            key={v.id}
            type="button"
            data-testid="related-video"
            onClick={() => deps.host.open(v)}
            style={{ display: 'flex', gap: 10, width: '100%', padding: '6px 16px', border: 0, background: 'transparent', color: viewColours.text, textAlign: 'left' }}
          >
            <img src={v.cover} alt="" width={120} height={68} style={{ objectFit: 'cover', background: viewColours.placeholder, borderRadius: 4, flex: 'none' }} />
            <span style={{ fontSize: tpx(13), lineHeight: 1.4, overflow: 'hidden' }}>{v.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/** Route "/fullTitleAndDescription": the whole title, the author, three figures and the description. */
export const VideoAboutPanel = observer(function VideoAboutPanel({ detail, deps }: { detail: VideoDetailController; deps: DetailListDeps }) {
  // Stands in for the list while `aboutShown` is set, and its close button ends that through the
  // controller.
  const texts = useTexts();
  const shown = detail.shown;
  // There is no loading state here: until the record is in, or when it failed, the panel is drawn
  // from the opened item and redraws when `shown` changes. No cover is carried over, as none is
  // drawn.
  const item: VideoItem = shown.kind === 'ready' ? videoItemFromRecord(shown.video, deps.normalize) : detail.item;
  const author = item.author ?? detail.item.author;
  // The size shared by plain text, tags and links in the description, so they differ in colour
  // alone.
  const run = { fontSize: tpx(14) };
  // One figure above its label. Equal `flex` gives the three columns the same width whatever their
  // figures.
  const stat = (testId: string, value: string, label: string) => (
    <div data-testid={testId} style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: tpx(16), fontWeight: 700 }}>{value}</div>
      <div style={{ fontSize: tpx(12), color: viewColours.secondaryText, marginTop: 2 }}>{label}</div>
    </div>
  );
  // Figures are written out with `groupThousands` here, where the list uses `formatCount`. Likes
  // come from the live reactions, so a like given in the list is counted; the item's number serves
  // when there are no comment routes. As `??` gives way to null and undefined alone, a live count
  // of 0 is shown as 0. An empty description leaves out its block.
  return (
    <div data-testid="video-detail-about" style={{ flex: 1, overflowY: 'auto', background: viewColours.surface, color: viewColours.text }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 36, paddingLeft: 16 }}>
        <span style={{ flex: 1, fontSize: tpx(14) }}>{texts.detailAbout}</span>
        <button type="button" aria-label={texts.playerClose} onClick={() => detail.closeAbout()} style={{ width: 47, height: 36, border: 0, background: 'transparent', color: viewColours.text, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M1 1l10 10M11 1L1 11" stroke="currentColor" strokeWidth={1.5} />
          </svg>
        </button>
      </div>
      <div role="separator" style={{ borderTop: `1px solid ${viewColours.divider}` }} />
      <div style={{ padding: '12px 16px' }}>
        <div data-testid="video-about-title" style={{ fontSize: tpx(16), fontWeight: 700, lineHeight: 1.4 }}>
          {detail.item.title}
        </div>
        {author && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
            <Avatar user={author} size={24} />
            <span style={{ fontSize: tpx(12) }}>{author.nickname}</span>
          </div>
        )}
        <div style={{ display: 'flex', marginTop: 14 }}>
          {stat('video-about-views', groupThousands(item.viewCount), texts.detailViews)}
          {stat('video-about-likes', groupThousands(detail.comments?.reactions.likeCount ?? item.likeCount), texts.detailLikes)}
          {stat('video-about-date', publicationDay(item.creationTime.getTime()), texts.detailPublished)}
        </div>
      </div>
      <div role="separator" style={{ borderTop: `1px solid ${viewColours.divider}` }} />
      {item.description !== '' && (
        <div data-testid="video-about-description" style={{ padding: '12px 16px', lineHeight: 1.6 }}>
          <MentionLinkText
            text={item.description}
            maxLines={10}
            expandable
            expandLabel={texts.detailMore}
            collapseLabel={texts.collapse}
            styles={{ plain: { ...run, color: viewColours.text }, tag: { ...run, color: viewColours.primary }, link: { ...run, color: viewColours.primary } }}
            onSpanTap={deps.memberText?.onSpanTap}
            onCopy={deps.memberText?.onCopy}
          />
        </div>
      )}
    </div>
  );
});
