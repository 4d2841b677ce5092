import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * The player's code (the controller over HTML video and hls.js), loaded once and kept: the
 * course page warms it, and the section page opened by a tap then makes its player within
 * the tap's own task instead of waiting on the module loader.
 */
export const playerCode = new LazyChunk(() => import('./html_video_player_controller'));

/** Loads the player's code and hls.js's glue ahead of the first video. */
export function warmPlayerCode(): Promise<unknown> {
  return playerCode.get().then((module) => module.preloadHlsEngine());
}
