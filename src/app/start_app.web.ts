import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { pageValuesReady } from './kelmora_app';

/**
 * The longest the first frame waits for the values its page was served with. They come from the
 * page itself within a few milliseconds; this bounds the wait should one go to the network.
 */
export const firstFrameWaitMs = 100;

/**
 * Draws the app once the first screen's served values are in the cache, so its first frame shows
 * them, and draws it at once: the router's own start renders it as a transition, which yields
 * to the browser every few milliseconds and, at start, only makes that frame later.
 */
export function startApp(App: ComponentType): Promise<void> {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, firstFrameWaitMs));
  return Promise.race([pageValuesReady, waited]).then(() => registerRootComponent(App));
}
