// Feeds a page's own <video> element: a file plays as it is, an HLS stream through hls.js where the
// browser does not play HLS itself. The returned call lets go of the stream.
import type Hls from 'hls.js';

const HLS_ADDRESS = /\.m3u8(\?|$)/i;

export async function attachInlineStream(video: HTMLVideoElement, uri: string, loadHls: () => Promise<typeof Hls> = async () => (await import('hls.js/light')).default): Promise<() => void> {
  if (!HLS_ADDRESS.test(uri) || video.canPlayType('application/vnd.apple.mpegurl') !== '') {
    video.src = uri;
    return () => video.removeAttribute('src');
  }
  const HlsClass = await loadHls();
  if (!HlsClass.isSupported()) {
    video.src = uri;
    return () => video.removeAttribute('src');
  }
  const hls = new HlsClass({ enableWorker: false });
  hls.loadSource(uri);
  hls.attachMedia(video);
  return () => hls.destroy();
}
