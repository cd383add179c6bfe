// The decisions the draft pages make as they draw, kept apart from the drawing so each can be checked
// on its own.
import type { FontVisualSize } from '../../app/root/designScale';

/** Large text makes a live row taller, so its thumbnail grows with it. */
export function liveThumbHeight(textSize: FontVisualSize): number {
  return textSize === 'Big' ? 106 : 86;
}

/**
 * A live draft under a second long is still being made: it offers no publish or delete yet. Any
 * recorded length at all can be watched.
 */
export function liveDraftState(videoTime: number): { processing: boolean; watchable: boolean } {
  return { processing: videoTime < 1, watchable: videoTime > 0 };
}

/** A live draft without a title reads its time and the word for live. */
export function liveDraftTitle(title: string, time: string, liveWord: string): string {
  return title || `${time} ${liveWord}`;
}

/** A draft's thumbnail is named by its text, or by the word for video without one. */
export function draftThumbLabel(content: string, videoWord: string): string {
  return content || videoWord;
}

/** A new short video is offered on the video drafts tab only. */
export function showsNewShort(tab: number): boolean {
  return tab === 0;
}
