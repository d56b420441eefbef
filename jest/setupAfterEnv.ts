import { format } from 'node:util';
import { configure } from '@testing-library/react-native';
import { server } from '../mocks/server';
import { resetNativeFakes } from './nativeFakes';

// On a loaded machine a cold transform can outlast the default 1 s of findBy/waitFor.
configure({ asyncUtilTimeout: 5000 });

// A request that no handler of the demo service answers fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Start-up settles the device id before the first request; every test file does the same.
beforeAll(async () => {
  const utils = jest.requireActual<typeof import('../app/core/utils')>('../app/core/utils');
  await utils.initDeviceId();
});

// Each test starts and ends with every native fake registered, answering its defaults
// and with no calls recorded from elsewhere.
beforeEach(() => resetNativeFakes());
afterEach(() => resetNativeFakes());

// Quiet, clean runs. The info log (the request log among it) is silenced. A console.error
// or console.warn that the test did not ask for fails the test that caused it; a test that
// expects one says so by spying on it (`jest.spyOn(console, 'warn').mockImplementation(...)`).
const unexpected: string[] = [];
/** Library notices that no test of this app can mend; each one names its source. */
const LIBRARY_NOTICES: readonly RegExp[] = [
  // react-native-modal still calls InteractionManager, which React Native deprecates.
  /^InteractionManager has been deprecated/,
];

console.info = () => undefined;
for (const level of ['error', 'warn'] as const) {
  // eslint-disable-next-line no-console -- the recorders take the place of both methods
  console[level] = (...parts: unknown[]) => {
    const text = format(...parts);
    if (LIBRARY_NOTICES.some(notice => notice.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
  };
}

beforeEach(() => {
  unexpected.length = 0;
});

afterEach(() => {
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(`unexpected console output:\n${found.join('\n')}`);
});
