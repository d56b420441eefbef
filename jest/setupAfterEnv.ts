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
  const utils = jest.requireActual<typeof import('../app/frame/utils')>('../app/frame/utils');
  await utils.initDeviceId();
});

// Each test starts and ends with every native fake registered, answering its defaults
// and with no calls recorded from elsewhere.
beforeEach(() => resetNativeFakes());
afterEach(() => resetNativeFakes());

// Quiet runs: the info log (the request log among it) is silenced; a test that reads it spies on it.
console.info = () => undefined;
