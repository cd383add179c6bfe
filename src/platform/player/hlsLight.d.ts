// The light build plays plain HLS (no subtitles, alternate audio or DRM, which no stream here carries)
// at about two thirds of the full build's size; its API is the full build's.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
