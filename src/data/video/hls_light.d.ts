// hls.js ships no declarations for its light build, whose API is the full build's less the
// features it leaves out (subtitles, alternate audio, DRM).
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
