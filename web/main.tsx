import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { startDemoService } from '../mocks/browser';
import { name as appName } from '../app.json';
import App from '../app/App';

async function main(): Promise<void> {
  await startDemoService();
  AppRegistry.registerComponent(appName, () => App);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

void main();
