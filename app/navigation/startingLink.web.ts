/**
 * The browser's form: the page's own address is the link that started the app, known at
 * once, so that the navigation container shows its first route in its first render rather
 * than after an answer. The page's bare root address is a plain start, no link: nothing
 * resolves it, so the link table is not prepared before the first screen.
 */
export function knownStartingLink(): string | null {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' && search === '' && hash === '') return '';
  return window.location.href;
}
