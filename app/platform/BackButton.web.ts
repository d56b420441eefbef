/** The browser has no back button of the app's own: its history goes through the navigator. */

export interface BackButtonSubscription {
  remove(): void;
}

export function addBackButtonListener(_handler: () => boolean): BackButtonSubscription {
  return { remove: () => {} };
}
