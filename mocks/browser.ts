import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo service in the browser build, before the app mounts. */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
