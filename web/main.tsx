import 'react-native-get-random-values';
import { demoServiceReady } from './demoService';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import App from '../app/App';

async function main(): Promise<void> {
  await demoServiceReady;
  AppRegistry.registerComponent(appName, () => App);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

void main();
