// A post's body: its text with mentions, topics and links, then its pictures (up to nine in a grid)
// or its video cover, or, for a repost, the reposted post in a frame (folded to one line when the
// user has read it and folding is on).
import type { CSSProperties, MouseEvent } from 'react';
import { du } from '../../../app/root/designScale';
import { MentionLinkText } from '../../../common/richText/MentionLinkText';
import { useThemeColours } from '../../../common/pages/views/themeColours';
import { TextureImageView } from '../../../common/ui/textureImage/TextureImageView';
import type { PostModel } from '../../../data/models/postModels';
import { clockLabel, postTimeLabel, type AgeTexts } from '../postLabels';
import { PlayMark } from './postIcons';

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
  /** A picture was tapped: every picture's address, the tapped one's index and the shown previews. */
  onPictureTap?(pictures: readonly string[], index: number, previews: readonly string[]): void;
}

const GRID_WIDTH = 300;
const SINGLE = 200;

export function PostContent({ post, texts, now, imageAddress, maxLines = 10, folds, onSpanTap, onCopy, onPictureTap }: PostContentProps) {
  const colours = useThemeColours();
  const runStyles: Record<'plain' | 'tag' | 'link', CSSProperties> = {
    plain: { color: colours.text },
    tag: { color: colours.primary },
    link: { color: colours.primary },
  };
  const text = post.content.trim();
  return (
    <div data-testid="post-content" style={{ fontSize: du(15), lineHeight: 1.6 }}>
      {text !== '' && (
        <div data-testid="post-text">
          <MentionLinkText text={text} maxLines={maxLines > 0 ? maxLines : 10_000} styles={runStyles} onSpanTap={onSpanTap} onCopy={onCopy} />
        </div>
      )}
      {post.images.length > 0 && <PictureGrid images={post.images} imageAddress={imageAddress} placeholder={colours.placeholder} onTap={onPictureTap} />}
      {post.video && (
        <div data-testid="post-video" aria-label={texts.postPlayVideo} style={{ position: 'relative', marginTop: du(8), width: du(GRID_WIDTH), aspectRatio: '16 / 9', borderRadius: du(4), overflow: 'hidden', background: colours.placeholder }}>
          {post.video.cover !== '' && <TextureImageView address={imageAddress(post.video.cover, 0, GRID_WIDTH)} width={GRID_WIDTH} height={(GRID_WIDTH * 9) / 16} fit="centerCover" fill />}
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayMark />
          </div>
          <span style={{ position: 'absolute', right: du(8), bottom: du(8), fontSize: du(10), color: colours.onMedia, background: colours.mediaScrim, borderRadius: du(2), padding: `0 ${du(4)}` }}>{clockLabel(post.video.duration)}</span>
        </div>
      )}
      {post.source && (
        <div style={{ marginTop: du(8) }}>
          {folds?.(post.source.id) ? (
            <div data-testid="repost-folded" style={{ border: `1px solid ${colours.divider}`, borderRadius: du(6), padding: du(8), textAlign: 'center', fontSize: du(13), color: colours.secondaryText }}>
              {texts.repostAlreadyRead}
            </div>
          ) : (
            <div data-testid="repost-source" data-id={post.source.id} style={{ border: `0.4px solid ${colours.divider}`, borderRadius: du(2), padding: du(8) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: du(4), fontSize: du(12), color: colours.secondaryText, marginBottom: du(4) }}>
                <span style={{ fontSize: du(15), fontWeight: 500, color: colours.text }}>{post.source.author?.nickname ?? ''}</span>
                <span>｜</span>
                <span>{postTimeLabel(post.source.creationTime, now, texts)}</span>
              </div>
              <PostContent post={post.source} texts={texts} now={now} imageAddress={imageAddress} maxLines={4} onSpanTap={onSpanTap} onCopy={onCopy} onPictureTap={onPictureTap} />
            </div>
          )}
        </div>
      )}
      {post.sourceMissing && (
        <div data-testid="repost-missing" style={{ marginTop: du(8), border: `1px solid ${colours.divider}`, borderRadius: du(6), padding: du(8), fontSize: du(13), color: colours.secondaryText }}>
          {texts.postMissing}
        </div>
      )}
    </div>
  );
}

function PictureGrid({ images, imageAddress, placeholder, onTap }: { images: readonly string[]; imageAddress: PostImageAddress; placeholder: string; onTap?: PostContentProps['onPictureTap'] }) {
  const shown = images.slice(0, 9);
  const single = shown.length === 1;
  const columns = shown.length === 4 ? 2 : 3;
  const side = single ? SINGLE : Math.floor(GRID_WIDTH / 3) - 4;
  const previews = shown.map((src) => imageAddress(src, side, side));
  const tap = (index: number) => (e: MouseEvent) => {
    if (!onTap) return;
    // The card around opens the post; a picture opens the pictures instead.
    e.stopPropagation();
    onTap(images, index, previews);
  };
  const cell = (src: string, i: number) => (
    <TextureImageView
      key={`${i}:${src}`}
      testId="post-picture"
      address={previews[i] ?? ''}
      width={side}
      height={side}
      fit="centerCover"
      background={placeholder}
      style={{ borderRadius: du(single ? 4 : 2), cursor: onTap ? 'pointer' : undefined }}
      onTap={onTap ? tap(i) : undefined}
    />
  );
  if (single) {
    return (
      <div data-testid="post-pictures" data-count={1} style={{ marginTop: du(8) }}>
        {shown.map(cell)}
      </div>
    );
  }
  return (
    <div data-testid="post-pictures" data-count={shown.length} style={{ marginTop: du(8), display: 'grid', gridTemplateColumns: `repeat(${columns}, ${du(side)})`, gap: du(4) }}>
      {shown.map(cell)}
    </div>
  );
}
