import { server } from '../mocks/server';
import { resetNativeFakes } from './nativeFakes';

// A request that no handler of the demo service answers fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Each test starts and ends with every native fake registered, answering its defaults
// and with no calls recorded from elsewhere.
beforeEach(() => resetNativeFakes());
afterEach(() => resetNativeFakes());
