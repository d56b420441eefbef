// The browser entry. The app's code and the demo service's file load side by side; the app
// starts as soon as its code is there, and its requests wait until the demo service answers
// them (its worker registers meanwhile), so that the first request already reaches it.

const app = import('./app');

/** Settles once the page's thread is first idle after the app started, at most 1 s later. */
function firstScreensUp(): Promise<void> {
  return new Promise(resolve => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Opened at its root, the app's first screens (the splash, then the tab host) wait for none of
 * the demo service's answers, so the service starts once they are up: its handlers and fixtures
 * take the page's thread for some 50 ms. Opened at a link, the screen may need it at once (a
 * video or a picture loads without a request the page could hold), so it starts right away.
 * Its file is fetched from the start either way (the page preloads it).
 */
const openedAtRoot = window.location.pathname === '/' && window.location.search === '';
const demoService = (openedAtRoot ? app.then(firstScreensUp) : Promise.resolve())
  .then(() => import('../mocks/browser'))
  .then(({ startDemoService }) => startDemoService());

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
