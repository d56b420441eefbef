// Shared by the tests of the learning tools (notes, questions, exercises, materials): a user
// signed in, and the requests to the class service and the tools' events recorded.
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import { server } from '../mocks/server';
import type { BusEventName } from '../app/core/events';
import { UserInfoHelper } from '../app/session/userInfo';
import { initDeviceId } from '../app/core/utils';
import {
  recordEvents,
  recordRequests,
  settleFor,
  type EventRecorder,
  type SentRequest,
} from './testing';

export interface ToolsSuiteOptions {
  /** Puts the demo data back as it starts, before each test. */
  reset?: () => void;
  /** The app's events recorded during each test. */
  events?: BusEventName[];
}

export interface ToolsSuite {
  /** The class service's requests of the running test, in order. */
  requests: SentRequest[];
  /** The events of the running test, each with its payload. */
  events: [BusEventName, unknown][];
  /** The running test's requests to `path` (behind the service's name). */
  calls: (path: string) => SentRequest[];
}

/**
 * The set-up the tools' tests share, registered for the calling file: before each test the
 * demo data reset, a user signed in, the request log quieted, and the requests and events
 * recorded (into the suite's lists, emptied first); after each test the recorders stopped,
 * the spies restored and nobody signed in.
 */
export function setUpToolsSuite({ reset, events: names = [] }: ToolsSuiteOptions = {}): ToolsSuite {
  const requests: SentRequest[] = [];
  const events: [BusEventName, unknown][] = [];
  let recorder: EventRecorder | null = null;

  beforeAll(() => initDeviceId());

  beforeEach(() => {
    reset?.();
    requests.length = 0;
    events.length = 0;
    recordRequests('talvor-class', requests);
    recorder = recordEvents(names, events);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 1, userName: 'demo' });
  });

  afterEach(() => {
    server.events.removeAllListeners();
    recorder?.remove();
    recorder = null;
    jest.restoreAllMocks();
    UserInfoHelper.setCurrentUser('');
  });

  return {
    requests,
    events,
    calls: path => requests.filter(request => request.path === path),
  };
}

/**
 * Lets the requests, list loads and fades that a test leaves running end inside act, before
 * the console check that follows every test.
 */
export const settleLeftovers = (): Promise<void> => settleFor(500);
