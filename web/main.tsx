import { startDemoService } from '../mocks/browser';

// The demo service's worker starts first and registers while the app's code loads; the app
// mounts once both are there, so that its first request already reaches the demo service.
async function main(): Promise<void> {
  const demoService = startDemoService();
  const { runApp } = await import('./app');
  await demoService;
  runApp(document.getElementById('root'));
}

void main();
