// A post's body: its text with mentions, topics and links, then its pictures (the media grid: up to
// four cells, "+N" on the fourth) or its video cover, which plays in the video viewer (or its video playing in place), or, for a repost, the reposted post in a frame (folded to one line when the
// user has read it and folding is on).
import type { CSSProperties, MouseEvent } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { MentionLinkText } from '../../../common/richText/MentionLinkText';
import { viewColours } from '../../../common/colors';
import { MediaGrid } from '../../../common/ui/MediaGrid';
import { QuoteBox } from '../../../common/ui/sharedRows';
import { TextureImageView } from '../../../common/ui/textureImage/TextureImageView';
import type { PostModel } from '../../../data/models/postModels';
import { clockLabel, postTimeLabel, type AgeTexts } from '../postLabels';
import { PlayMark } from './postIcons';
import { isVerifiedUser } from '../postRules';
import { InlineVideo } from './InlineVideo';
import type { SmallPlayerPanelTexts } from './SmallPlayerPanel';

/** The address to load a picture at, for a view of `height` × `width` design units (0: unknown). */
export type PostImageAddress = (reference: string, height: number, width: number) => string;

export interface PostContentTexts extends AgeTexts {
  repostAlreadyRead: string;
  postMissing: string;
  postPlayVideo: string;
}

export interface PostContentProps {
  post: PostModel;
  texts: PostContentTexts;
  now: Date;
  imageAddress: PostImageAddress;
  /** Lines of text shown; 0 shows all. */
  maxLines?: number;
  /** Whether a read source folds; the detail page never folds. */
  folds?(sourceId: string): boolean;
  onSpanTap?(text: string): void;
  onCopy?(text: string): void;
  /** The width pictures and video take, in design units; a repost's frame gives its inner width. */
  mediaWidth?: number;
  /** A picture was tapped: every picture's address, the tapped one's index and the shown previews. */
  onPictureTap?(pictures: readonly string[], index: number, previews: readonly string[]): void;
  /** The video was tapped: its address, "" when it has none. */
  onVideoTap?(address: string): void;
  /** Given, the video plays in place under its small player panel instead of opening the viewer. */
  inlineVideo?: { texts: SmallPlayerPanelTexts; onError(error: unknown): void };
}

/** The area the media of a post is laid out in. */
const MEDIA_WIDTH = 300;
const MEDIA_HEIGHT = 200;
const VIDEO_HEIGHT = 188;
/** The quote frame's inner margin and border: what it holds is narrower by twice both. */
const QUOTE_PADDING = 8;
const QUOTE_BORDER = 1;
/** The source author's avatar beside their name. */
const SOURCE_AVATAR = 21;

/** The address a post's video plays from: its stream first, its file when that is empty. */
export function postVideoAddress(video: PostModel['video']): string {
  if (!video) return '';
  return video.m3u8 !== '' ? video.m3u8 : video.url;
}

/** The address a post's video plays from in place: the page's own video element plays a file, not a stream. */
export function inlineVideoAddress(video: NonNullable<PostModel['video']>): string {
  return video.url !== '' ? video.url : video.m3u8;
}

export function PostContent({ post, texts, now, imageAddress, maxLines = 10, folds, onSpanTap, onCopy, onPictureTap, onVideoTap, inlineVideo, mediaWidth = MEDIA_WIDTH }: PostContentProps) {
  const videoHeight = Math.round((VIDEO_HEIGHT * mediaWidth) / MEDIA_WIDTH);
  const runStyles: Record<'plain' | 'tag' | 'link', CSSProperties> = {
    plain: { color: viewColours.text },
    tag: { color: viewColours.primary },
    link: { color: viewColours.primary },
  };
  const text = post.content.trim();
  return (
    <div data-testid="post-content" style={{ fontSize: tu(15), lineHeight: 1.6 }}>
      {text !== '' && (
        <div data-testid="post-text">
          <MentionLinkText text={text} maxLines={maxLines > 0 ? maxLines : 10_000} styles={runStyles} onSpanTap={onSpanTap} onCopy={onCopy} />
        </div>
      )}
      {post.images.length > 0 && <PictureGrid images={post.images} imageAddress={imageAddress} placeholder={viewColours.placeholder} onTap={onPictureTap} width={mediaWidth} />}
      {post.video && inlineVideo && (
        <div style={{ marginTop: du(8) }}>
          <InlineVideo
            address={inlineVideoAddress(post.video)}
            poster={post.video.cover === '' ? '' : imageAddress(post.video.cover, videoHeight, mediaWidth)}
            width={mediaWidth}
            height={videoHeight}
            label={`${texts.postPlayVideo} ${clockLabel(post.video.duration)}`}
            texts={inlineVideo.texts}
            onError={inlineVideo.onError}
          />
        </div>
      )}
      {post.video && !inlineVideo && (
        <div
          data-testid="post-video"
          role={onVideoTap ? 'button' : undefined}
          // With the length it shows, so the name holds the visible text.
          aria-label={`${texts.postPlayVideo} ${clockLabel(post.video.duration)}`}
          onClick={
            onVideoTap
              ? (e) => {
                  // The card around opens the post; the video plays instead.
                  e.stopPropagation();
                  onVideoTap(postVideoAddress(post.video));
                }
              : undefined
          }
          style={{ position: 'relative', marginTop: du(8), width: du(mediaWidth), height: du(videoHeight), overflow: 'hidden', background: viewColours.mediaStage, cursor: onVideoTap ? 'pointer' : undefined }}
        >
          {post.video.cover !== '' && <TextureImageView address={imageAddress(post.video.cover, 0, mediaWidth)} width={mediaWidth} height={videoHeight} fit="centerCover" fill />}
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayMark size={36} />
          </div>
          <span style={{ position: 'absolute', right: du(10), bottom: du(10), fontSize: tu(10), color: viewColours.onMedia, background: viewColours.mediaScrim, borderRadius: du(2), padding: `0 ${du(4)}` }}>{clockLabel(post.video.duration)}</span>
        </div>
      )}
      {post.source && (
        <div style={{ marginTop: du(8) }}>
          {folds?.(post.source.id) ? (
            <div data-testid="repost-folded" style={{ border: `1px solid ${viewColours.divider}`, borderRadius: du(6), padding: du(8), textAlign: 'center', fontSize: tu(13), color: viewColours.secondaryText }}>
              {texts.repostAlreadyRead}
            </div>
          ) : (
            // The card's text column already starts where a quote is indented to.
            <QuoteBox testId="repost-source" dataId={post.source.id} indent={0}>
              <div style={{ display: 'flex', alignItems: 'center', gap: du(4), fontSize: tu(12), color: viewColours.secondaryText, marginBottom: du(4) }}>
                <span data-testid="repost-source-avatar" style={{ position: 'relative', flex: 'none', width: du(SOURCE_AVATAR), height: du(SOURCE_AVATAR), borderRadius: '50%', background: viewColours.placeholder, marginRight: du(10 - 4) }}>
                  {post.source.author?.headpic ? (
                    <img draggable={false} src={imageAddress(post.source.author.headpic, SOURCE_AVATAR, SOURCE_AVATAR)} alt="" loading="lazy" decoding="async" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
                  ) : null}
                  {isVerifiedUser(post.source.author) && <span data-testid="verified" style={{ position: 'absolute', right: -1, bottom: -1, width: du(8), height: du(8), borderRadius: '50%', background: viewColours.primary, border: `1px solid ${viewColours.surface}` }} />}
                </span>
                <span style={{ fontSize: tu(15), fontWeight: 500, color: viewColours.text }}>{post.source.author?.nickname ?? ''}</span>
                <span>｜</span>
                <span>{postTimeLabel(post.source.creationTime, now, texts)}</span>
              </div>
              <PostContent post={post.source} texts={texts} now={now} imageAddress={imageAddress} maxLines={4} onSpanTap={onSpanTap} onCopy={onCopy} onPictureTap={onPictureTap} onVideoTap={onVideoTap} inlineVideo={inlineVideo} mediaWidth={mediaWidth - 2 * (QUOTE_PADDING + QUOTE_BORDER)} />
            </QuoteBox>
          )}
        </div>
      )}
      {post.sourceMissing && (
        <div data-testid="repost-missing" style={{ marginTop: du(8), border: `1px solid ${viewColours.divider}`, borderRadius: du(6), padding: du(8), fontSize: tu(13), color: viewColours.secondaryText }}>
          {texts.postMissing}
        </div>
      )}
    </div>
  );
}

function PictureGrid({ images, imageAddress, placeholder, onTap, width }: { images: readonly string[]; imageAddress: PostImageAddress; placeholder: string; onTap?: PostContentProps['onPictureTap']; width: number }) {
  const previews = images.map((src) => imageAddress(src, 0, width));
  const tap = (index: number, e: MouseEvent) => {
    if (!onTap) return;
    // The card around opens the post; a picture opens the pictures instead.
    e.stopPropagation();
    onTap(images, index, previews);
  };
  return (
    <MediaGrid
      testId="post-pictures"
      count={images.length}
      width={width}
      height={Math.round((MEDIA_HEIGHT * width) / MEDIA_WIDTH)}
      marginTop={8}
      onTap={onTap ? tap : undefined}
      renderPicture={(c) => <TextureImageView key={images[c.index] ?? ''} testId="post-picture" address={previews[c.index] ?? ''} width={c.width} height={c.height} fit="centerCover" background={placeholder} fill />}
    />
  );
}
