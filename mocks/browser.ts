import { setupWorker } from 'msw/browser';
import { byAddress } from './byAddress';
import { handlers } from './handlers';
import { mediaHandlers } from './media';

/** Starts the demo service in the browser build, before the app mounts. */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...byAddress([...handlers, ...mediaHandlers(window.location.origin)]));
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
