import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Tablets (shortest side of 576 px or more) may turn freely; phones stay upright. */
export async function setPreferredOrientations(shortestSide: number): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (shortestSide >= 576) await ScreenOrientation.unlock();
  else await ScreenOrientation.lock({ orientation: 'portrait' });
}

export function screenShortestSide(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}
