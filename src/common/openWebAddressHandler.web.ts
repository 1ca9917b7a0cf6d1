/**
 * A new tab, as the phone's browser opens over the app: the app's own page keeps its screens
 * and state instead of unloading. Without an opener or a referrer the page cannot reach back
 * into the app or learn which screen sent it. With `noopener` the browser gives no handle
 * back, so a tab the browser blocks cannot be told apart from one it opened.
 */
export async function handToSystem(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
