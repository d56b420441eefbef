import type { AlertOptions, SimpleAlertOptions } from './GlobalModalHost';

/** The dialog functions that every screen reaches without importing them. */
export interface GlobalAlertFunctions {
  showAlert(options: AlertOptions, channel?: string): void;
  showBottomAlert(options: AlertOptions, channel?: string): void;
  closeAlert(channel?: string): void;
  showSimpleAlert(options: SimpleAlertOptions): void;
}

declare global {
  // Installed when the dialog host's module loads, before the first screen.
  var showAlert: GlobalAlertFunctions['showAlert'];
  var showBottomAlert: GlobalAlertFunctions['showBottomAlert'];
  var closeAlert: GlobalAlertFunctions['closeAlert'];
  var showSimpleAlert: GlobalAlertFunctions['showSimpleAlert'];
}
