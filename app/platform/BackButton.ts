import { BackHandler } from 'react-native';

export interface BackButtonSubscription {
  remove(): void;
}

/**
 * Listens to the Android back button until `remove()`. A handler that answers true has
 * consumed the press; false leaves it to the next handler and then to the navigator.
 */
export function addBackButtonListener(handler: () => boolean): BackButtonSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
