import { configure } from '@testing-library/react-native';
import { server } from '../mocks/server';
import { resetNativeFakes } from './nativeFakes';

// On a loaded machine a cold transform can outlast the default 1 s of findBy/waitFor.
configure({ asyncUtilTimeout: 5000 });

// A request that no handler of the demo service answers fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Each test starts and ends with every native fake registered, answering its defaults
// and with no calls recorded from elsewhere.
beforeEach(() => resetNativeFakes());
afterEach(() => resetNativeFakes());
