/**
 * The browser's form: the page's own address is the link that started the app, known at
 * once, so that the navigation container shows its first route in its first render rather
 * than after an answer.
 */
export function knownStartingLink(): string | null {
  return window.location.href;
}
