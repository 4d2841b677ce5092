/** The states of the video player; members compare by identity only, their order means nothing. */
export enum PlayerState {
  notInitialized = 'notInitialized',
  loading = 'loading',
  ready = 'ready',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  finished = 'finished',
  error = 'error',
  changingQuality = 'changingQuality',
  reconnecting = 'reconnecting',
}

/** "PlayerState." and the member name, as the state log line writes it. */
export function playerStateText(state: PlayerState): string {
  return `PlayerState.${state}`;
}
