import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import App from '../app/App';

/** Registers the app and mounts it on `rootTag`. */
export function runApp(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent(appName, () => App);
  AppRegistry.runApplication(appName, { rootTag });
}
