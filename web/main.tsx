// The browser entry. The app's code and the demo service's file load side by side; the app
// starts as soon as its code is there, and its requests wait until the demo service answers
// them (its worker registers meanwhile), so that the first request already reaches it.

import { whenIdle } from './whenIdle';

const app = import('./app');

/**
 * The demo service starts at once: a screen at start may need it before any request the page
 * could hold (the launch banner's picture, a video). Its page side is small; its handlers
 * load once the page is idle, and the requests that came before wait for them.
 */
const demoService = import('../mocks/browser').then(({ startDemoService }) => startDemoService());

/** Holds the page's requests until `ready` settles; after that they go straight out. */
function holdRequestsUntil(ready: Promise<unknown>): void {
  const send = window.fetch.bind(window);
  let open = false;
  const opened = ready.then(
    () => undefined,
    () => undefined,
  );
  void opened.then(() => {
    open = true;
    window.fetch = send;
  });
  window.fetch = (input, init) => (open ? send(input, init) : opened.then(() => send(input, init)));
}

holdRequestsUntil(demoService);
demoService.catch((error: unknown) => {
  console.error('[demo service] it did not start; requests go to the network', error);
});

void app.then(({ runApp }) => runApp(document.getElementById('root')));

/** The bundled Chinese font's faces come once the first screen is up (see fonts.css). */
const FONT_IDLE_TIMEOUT_MS = 1000;
void app.then(() => whenIdle(FONT_IDLE_TIMEOUT_MS)).then(() => import('./fonts.css'));
