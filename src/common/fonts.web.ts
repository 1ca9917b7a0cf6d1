/**
 * Ready at once: the web page declares the app's families itself (`@font-face` over WOFF2
 * files in public/index.html, preloaded beside the bundle), so nothing waits for them here.
 * Until a file arrives the browser holds the text back briefly, then draws it in its own
 * font and swaps (`font-display: fallback`).
 */
export function useAppFonts(): boolean {
  return true;
}
