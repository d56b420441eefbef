import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  later,
  mountStack,
  settle,
  signInDemoUser,
  spyFeedback,
  stackNames,
  topParams,
} from '../../../jest/orderTesting';
import { DOUBLE_CLICK_INTERVAL } from '../../frame/utils';
import AddressList from '../order/AddressList';
import AccountSetting from './AccountSetting';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

test('"收货地址" opens the address book to manage it: a tap on an address stays there', async () => {
  await mountStack([{ name: 'Home' }, { name: 'AccountSetting' }], { AccountSetting, AddressList });
  expect(screen.getByText('账户设置')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('account-setting-address')));
  await settle();
  later();
  expect(stackNames()).toEqual(['Home', 'AccountSetting', 'AddressList']);
  expect(topParams()).toBeUndefined();

  act(() => fireEvent.press(screen.getByText('李小禾')));
  await settle();
  expect(stackNames()).toEqual(['Home', 'AccountSetting', 'AddressList']);
});
