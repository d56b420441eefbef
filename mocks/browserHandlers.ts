import { getResponse } from 'msw';
import { byAddress } from './byAddress';
import { handlers } from './handlers';
import { mediaHandlers } from './media';

// The demo handlers as the browser build's page answers the worker with them: a file of
// their own, which the page loads once it is idle after start.

const all = byAddress([...handlers, ...mediaHandlers(window.location.origin)]);

/** The demo handlers' answer to a request; undefined when none of them answers it. */
export function respond(request: Request): Promise<Response | undefined> {
  return getResponse(all, request);
}
