// The size of the picked video's preview in the post composer: the screen's width less 20 on each
// side (at most 400), and a short or a tall box by the video's orientation after its turn.
import type { VideoFrameSize } from './postMediaStore';

export const PREVIEW_MAX_WIDTH = 400;
export const PREVIEW_LANDSCAPE_HEIGHT = 182;
export const PREVIEW_PORTRAIT_HEIGHT = 460;

export function videoPreviewSize(screenWidth: number, video: VideoFrameSize): { width: number; height: number } {
  const turned = video.rotation === 90 || video.rotation === 270;
  const w = turned ? video.height : video.width;
  const h = turned ? video.width : video.height;
  return { width: Math.min(screenWidth - 40, PREVIEW_MAX_WIDTH), height: h < w ? PREVIEW_LANDSCAPE_HEIGHT : PREVIEW_PORTRAIT_HEIGHT };
}
