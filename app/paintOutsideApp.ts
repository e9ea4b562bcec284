/**
 * The page around the app in the app's scheme: the browser's own controls and scroll bars, and the
 * fill a resize or an overscroll shows before the app draws over it. public/index.html sets the same
 * before the script loads, from the stored appearance.
 */
export function paintOutsideApp(scheme: 'light' | 'dark', background: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.style.background = background;
  document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', scheme);
}
