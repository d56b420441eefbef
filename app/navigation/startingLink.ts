/**
 * The link that started the app, when the platform knows it without being asked. Phones
 * don't: the navigation container asks for it (`Linking.getInitialURL`). The browser has a
 * twin (`startingLink.web.ts`).
 */
export function knownStartingLink(): string | null {
  return null;
}
