import { whenIdle } from '../web/whenIdle';
import type { respond } from './browserHandlers';

// The demo service in the browser build: msw's service worker (public/mockServiceWorker.js)
// hands each request of the page to the page, which answers it with the demo handlers.
// msw's own page side (`setupWorker`) also brings request interception without a worker,
// WebSockets and console logging, none of which the demo uses, and they would load with
// the first screens (about 90 KB); this is the part of it that the demo needs, speaking the
// worker's messages of the pinned msw version.

const WORKER_URL = '/mockServiceWorker.js';
/**
 * How often the page tells the worker it is still there, as msw does, so that the browser
 * does not stop the worker (and with it the worker's list of pages it answers for).
 */
const KEEPALIVE_MS = 5000;

/** A request as the worker sends it. */
interface WorkerRequest extends Omit<RequestInit, 'body' | 'headers'> {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: ArrayBuffer | null;
}

type WorkerMessage =
  | { type: 'REQUEST'; payload: WorkerRequest }
  | { type: 'MOCKING_ENABLED' | 'RESPONSE' | 'KEEPALIVE_RESPONSE'; payload?: unknown };

/** A request that the page makes to the network itself (msw's `bypass`), or a handler's `passthrough()`. */
function passesThrough(request: Request, response: Response | undefined): boolean {
  if (request.headers.get('accept')?.includes('msw/passthrough')) return true;
  return response?.headers.get('x-msw-intention') === 'passthrough';
}

type Respond = typeof respond;

/**
 * How long a request of the demo service waits at most for the page to be idle before the
 * handlers load: they load when the page's thread has nothing else to do, so that loading
 * them (and the fixtures) and answering the first requests does not delay the first screens.
 */
const IDLE_TIMEOUT_MS = 1000;

/** The demo handlers, loaded when first asked for, once the page is idle. */
function lazyHandlers(): () => Promise<Respond> {
  let loading: Promise<Respond> | undefined;
  return () => {
    loading ??= whenIdle(IDLE_TIMEOUT_MS)
      .then(() => import('./browserHandlers'))
      .then(module => module.respond);
    return loading;
  };
}

/**
 * The demo handlers answer the service's hosts only (the API, the media and the web hosts),
 * never the page's own files: those (the app's code chunks, its pictures) go straight to the
 * network without waiting for the handlers.
 */
function isPageFile(request: Request): boolean {
  return new URL(request.url).origin === window.location.origin;
}

/** The demo handlers' answer to one request of the worker, through the worker's reply port. */
async function answer(handlers: () => Promise<Respond>, data: WorkerRequest, port: MessagePort) {
  const { body, ...init } = data;
  const request = new Request(data.url, {
    ...init,
    body: data.method === 'GET' || data.method === 'HEAD' ? undefined : body,
  });
  let response: Response | undefined;
  try {
    if (!passesThrough(request, undefined) && !isPageFile(request)) {
      const respond = await handlers();
      response = await respond(request);
    }
  } catch (error) {
    console.error('[demo service] a handler failed', data.method, data.url, error);
    response = Response.json({ message: String(error) }, { status: 500 });
  }
  if (response === undefined || passesThrough(request, response)) {
    port.postMessage({ type: 'PASSTHROUGH' });
    return;
  }
  const answerBody = response.body === null ? null : await response.arrayBuffer();
  port.postMessage(
    {
      type: 'MOCK_RESPONSE',
      data: {
        status: response.status,
        statusText: response.statusText,
        headers: Object.fromEntries(response.headers.entries()),
        body: answerBody,
      },
    },
    answerBody === null ? [] : [answerBody],
  );
}

/** The worker once it is active. */
function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  const worker = registration.active ?? registration.waiting ?? registration.installing;
  if (worker === null) return Promise.reject(new Error('the demo service worker did not install'));
  if (worker.state === 'activated') return Promise.resolve(worker);
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') reject(new Error('the demo service worker stopped'));
    });
  });
}

/**
 * Starts the demo service in the browser build: resolves once the worker hands this page's
 * requests to the demo handlers. Requests made before that reach the network.
 */
export async function startDemoService(): Promise<void> {
  const handlers = lazyHandlers();
  const container = navigator.serviceWorker;
  let enabled!: () => void;
  const confirmed = new Promise<void>(resolve => {
    enabled = resolve;
  });
  container.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const message = event.data;
    if (message.type === 'REQUEST' && event.ports[0]) {
      void answer(handlers, message.payload, event.ports[0]);
    } else if (message.type === 'MOCKING_ENABLED') {
      enabled();
    }
  });
  container.startMessages();
  const worker = await activated(await container.register(WORKER_URL));
  worker.postMessage('MOCK_ACTIVATE');
  await confirmed;
  const keepalive = window.setInterval(() => worker.postMessage('KEEPALIVE_REQUEST'), KEEPALIVE_MS);
  window.addEventListener('beforeunload', () => {
    window.clearInterval(keepalive);
    if (worker.state !== 'redundant') worker.postMessage('CLIENT_CLOSED');
  });
}
