import type { KeepForOffline } from './types';
import { workerStart } from './workerStart';

export type { KeepForOffline } from './types';

// Written at the root of the export by the web build (scripts/web-build/serviceWorker.mjs).
const scriptUrl = '/service-worker.js';

// After the page has loaded and drawn a frame, so that the precache's downloads never compete
// with the first start's own.
function afterFirstFrame(run: () => void): void {
  const soon = () => requestAnimationFrame(() => setTimeout(run, 0));
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

export const keepForOffline: KeepForOffline = workerStart({
  container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  scriptUrl,
  enabled: !__DEV__,
  afterFirstFrame,
  reload: () => window.location.reload(),
  warn: (message) => console.warn(message),
});
