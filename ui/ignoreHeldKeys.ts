import { Platform } from 'react-native';

// On the web the kit's touchables are <button> elements, and a browser clicks a focused button at every
// keydown of Enter, the auto-repeated ones of a held key included. One press is one action: a repeated
// Enter does nothing outside text fields, where it still types new lines. Without this, a held Enter
// answers the alert it opened, then the button focus goes back to, again and again.
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Enter' && event.repeat && !isTextEntry(event.target)) event.preventDefault();
}

let installed = false;

/** Makes a held Enter one press on the web, once for the page; phones have no such repeat. */
export function ignoreHeldKeys(): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown, true);
}
