/*
 * Runs the grade page together with both city pages on a navigation stack, with a fake location
 * module and a mocked service. Location results are injected as device events and requests are
 * counted through record, so the tests can check both what is shown and how often each source was
 * asked. Stored values are read back from AsyncStorage, which is emptied before each test.
 */
import { AsyncStorage } from '../../../jest/libraryFakes';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { fail, ok } from '../../../mocks/service';
import { gradeDictionary } from '../../../mocks/fixtures/catalogue';
import {
  later,
  mountStack,
  record,
  settle,
  topRoute,
  useTapSafeFakeTimers,
} from '../../../jest/testing';
import { nativeFake, removeNativeModule } from '../../../jest/nativeFakes';
import { IOS_MAP_APP_ID } from '../../core/config';
import { Events, sendRnInnerEvent } from '../../core/events';
import { SaveDataKey, STORAGE_KEY_PROVINCE } from '../../core/storage';
import { LOCATION_RESULT_EVENT } from '../../platform/AMapLocation';
import SelectCity from './SelectCity';
import SelectDetailCity from './SelectDetailCity';
import SelectGrade from './SelectGrade';

const IP_CITY = '/talvor-order/ip-city';

/**
 * Delivers a location result the way the page receives one; act lets the resulting state change
 * render before the next expectation.
 */
function located(result: object): void {
  act(() => {
    DeviceEventEmitter.emit(LOCATION_RESULT_EVENT, result);
  });
}

/**
 * Waiting for a grade from the dictionary proves that the page has mounted, its listeners are
 * attached and the first answer is drawn. Any record handler has to be set before this if it
 * should cover the requests made on opening.
 */
async function openGradePage(): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'SelectGrade' }], {
    SelectGrade,
    SelectCity,
    SelectDetailCity,
  });
  await waitFor(() => expect(screen.getByText('五年级')).toBeTruthy());
}

function cityShown(): string {
  return String(screen.getByTestId('grade-city-text').props.children);
}

async function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

beforeEach(async () => {
  useTapSafeFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// setApiKey is called only where isIOS() holds, so this expectation depends on the platform the
// tests run as. No location result is sent, so the city row keeps its placeholder.
test('it starts the location with the build map key and lists the dictionary grades', async () => {
  const location = nativeFake('AMapLocation');
  await openGradePage();
  expect(location.init).toHaveBeenCalled();
  expect(location.setApiKey).toHaveBeenCalledWith(IOS_MAP_APP_ID);
  expect(location.getReGeocode).toHaveBeenCalledTimes(1);
  for (const section of gradeDictionary) expect(screen.getByText(section.text)).toBeTruthy();
  expect(cityShown()).toBe('请选择');
});

test('"选好了" does nothing before a grade is chosen; then stores the grade, no area, and goes home', async () => {
  // An empty IP city keeps the placeholder in the row after the location error, which is the case
  // where saveArea must store nothing.
  record(IP_CITY, () => ok({ city: '', province: '' }));
  await openGradePage();
  located({ error: 'denied' });
  await settle(5);

  fireEvent.press(screen.getByTestId('grade-done'));
  await settle(5);
  expect(topRoute()?.name).toBe('SelectGrade');
  expect(await stored(SaveDataKey.SAVE_GRADE)).toBeNull();

  fireEvent.press(screen.getByText('初二'));
  fireEvent.press(screen.getByTestId('grade-done'));
  await settle(5);
  expect(topRoute()?.name).toBe('Home');
  // The stored grade is an array holding the one chosen entry, not the bare object.
  expect(JSON.parse((await stored(SaveDataKey.SAVE_GRADE)) ?? 'null')).toEqual([
    { text: '初二', value: 8 },
  ]);
  expect(await stored(SaveDataKey.SAVE_CITY)).toBeNull();
  expect(await stored(STORAGE_KEY_PROVINCE)).toBeNull();
});

test('"跳过" goes home and stores nothing', async () => {
  await openGradePage();
  fireEvent.press(screen.getByText('高一'));
  fireEvent.press(screen.getByText('跳过'));
  await settle(5);
  expect(topRoute()?.name).toBe('Home');
  expect(await stored(SaveDataKey.SAVE_GRADE)).toBeNull();
});

// Chips compare by value: pressing 六年级 (6) also marks 小升初 (6) in the other section, while 初一 (7)
// stays unmarked.
test('two grades with the same value are both shown as chosen', async () => {
  record('/talvor-order/multi-dict', () =>
    ok([
      { text: '小学', children: [{ text: '六年级', value: 6 }] },
      {
        text: '衔接',
        children: [
          { text: '小升初', value: 6 },
          { text: '初一', value: 7 },
        ],
      },
    ]),
  );
  await mountStack([{ name: 'SelectGrade' }], { SelectGrade });
  await waitFor(() => expect(screen.getByText('小升初')).toBeTruthy());
  fireEvent.press(screen.getByText('六年级'));
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
  expect([selected('grade-0-0'), selected('grade-1-0'), selected('grade-1-1')]).toEqual([
    true,
    true,
    false,
  ]);
});

describe('finding the city', () => {
  // The order matters here: the manual choice comes first, so the later location result has
  // something to replace.
  test('a location result with a city replaces a city chosen by hand, even when it comes late', async () => {
    await openGradePage();
    act(() => sendRnInnerEvent(Events.SELECT_CITY, { city: '宁波市', province: '浙江省' }));
    expect(cityShown()).toBe('宁波市');
    located({ city: '温州市', province: '浙江省' });
    expect(cityShown()).toBe('温州市');
  });

  test('a location error asks for the IP city, which is shown', async () => {
    const asked = record(IP_CITY);
    await openGradePage();
    located({ error: 'timeout' });
    await waitFor(() => expect(cityShown()).toBe('杭州市'));
    expect(asked).toHaveLength(1);
  });

  // The first error uses try 2 on the IP city; its failure starts try 3, a fresh location with one
  // cleanUp before it. The next two errors find the limit reached, so the counts stay at one IP
  // request and two location requests.
  test('the fallback stops after three tries: location, IP city, location again', async () => {
    const location = nativeFake('AMapLocation');
    const asked = record(IP_CITY, () => fail(500, '服务繁忙'));
    await openGradePage();
    located({ error: 'timeout' });
    await settle(5);
    expect(location.cleanUp).toHaveBeenCalledTimes(1);
    expect(location.getReGeocode).toHaveBeenCalledTimes(2);

    located({ error: 'timeout' });
    await settle(5);
    located({ error: 'timeout' });
    await settle(5);
    expect(asked).toHaveLength(1);
    expect(location.getReGeocode).toHaveBeenCalledTimes(2);
    expect(cityShown()).toBe('请选择');
  });

  // An empty answer is still a successful one, so the restart reserved for failed requests does
  // not run: one IP request, one location request.
  test('an IP answer without a city changes nothing and tries nothing more', async () => {
    const location = nativeFake('AMapLocation');
    const asked = record(IP_CITY, () => ok({ city: '', province: '' }));
    await openGradePage();
    located({ error: 'timeout' });
    await settle(5);
    expect([asked.length, location.getReGeocode.mock.calls.length, cityShown()]).toEqual([
      1,
      1,
      '请选择',
    ]);
  });

  // The error is dropped because the row no longer holds the placeholder, although tries are left.
  test('once a city shows, a location error asks nothing', async () => {
    const asked = record(IP_CITY);
    await openGradePage();
    located({ city: '温州市', province: '浙江省' });
    located({ error: 'timeout' });
    await settle(5);
    expect(asked).toEqual([]);
    expect(cityShown()).toBe('温州市');
  });

  // The event is sent after unmounting, so an IP request here would mean that the page's location
  // listener had outlived it.
  test('after the page has closed, results and answers change nothing and ask nothing', async () => {
    const location = nativeFake('AMapLocation');
    const asked = record(IP_CITY);
    await openGradePage();
    screen.unmount();
    expect(location.cleanUp).toHaveBeenCalled();
    located({ error: 'timeout' });
    await settle(5);
    expect(asked).toEqual([]);
  });

  test('without the native module the location reports an error, so the IP city is asked', async () => {
    removeNativeModule('AMapLocation');
    const asked = record(IP_CITY);
    await openGradePage();
    // No result is injected here: the error comes from the location wrapper itself once the timers
    // have run.
    later(0);
    await waitFor(() => expect(cityShown()).toBe('杭州市'));
    expect(asked).toHaveLength(1);
  });
});

// The picker is given only the city as its title, so the stored province shows that the values
// come from the grade page's state. No grade is chosen either: leaving the picker by its back
// button is enough to store the area.
test('leaving the city picker by its back button stores the city the grade page shows', async () => {
  await openGradePage();
  located({ city: '温州市', province: '浙江省' });
  later();
  fireEvent.press(screen.getByTestId('grade-city'));
  expect(topRoute()).toMatchObject({ name: 'SelectCity', params: { title: '温州市' } });
  await settle(5);
  fireEvent.press(screen.getByTestId('top-bar-back'));
  await settle(5);
  expect(topRoute()?.name).toBe('SelectGrade');
  expect(JSON.parse((await stored(SaveDataKey.SAVE_CITY)) ?? 'null')).toEqual(['温州市']);
  expect(await stored(STORAGE_KEY_PROVINCE)).toBe('浙江省');
});
