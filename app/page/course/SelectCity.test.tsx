/*
 * Runs the city picker and its detail page in a real navigation stack over mocked service answers.
 * openPicker mounts SelectGrade below SelectCity, so tests can tell how far a choice or a back
 * press unwinds the stack. Tests that need another configuration answer record it before opening
 * the picker. The fake timers let the letter test step past the time during which scrolling leaves
 * the highlight alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { fail, ok } from '../../../mocks/service';
import { addRnInnerListener, Events } from '../../core/events';
import { navigationRef } from '../../navigation/navigation';
import { offerCityPickerBack } from './cityPicker';
import SelectCity, { LETTER_JUMP_MS } from './SelectCity';
import SelectDetailCity from './SelectDetailCity';
import {
  later,
  mountStack,
  record,
  settle,
  stackNames,
  topRoute,
  useTapSafeFakeTimers,
} from '../../../jest/testing';

const CONFIG = '/talvor-order/config';

async function openPicker(title = '温州市'): Promise<void> {
  await mountStack([{ name: 'SelectGrade' }, { name: 'SelectCity', params: { title } }], {
    SelectCity,
    SelectDetailCity,
  });
  await settle(5);
}

/**
 * Reads the highlight from the accessibility state, so 'letter-Z' gives 'Z'; undefined when no
 * letter is selected.
 */
function selectedLetter(): string | undefined {
  return screen
    .getAllByTestId(/^letter-/)
    .find(node => node.props.accessibilityState?.selected)
    ?.props.testID.slice('letter-'.length);
}

beforeEach(() => {
  useTapSafeFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The offered callback outlives a test, so it is withdrawn here; otherwise the test of a picker
  // without a callback could call one left by its neighbour.
  offerCityPickerBack(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('choosing a city', () => {
  test('a hot city that is a city opens its province; the choice is announced after both pages closed', async () => {
    // Stores the route names at the moment of the event. Reading them after the tap could not show
    // whether the pages closed before or after the announcement.
    const heard: { payload: unknown; routes: string[] }[] = [];
    const listening = addRnInnerListener(Events.SELECT_CITY, payload =>
      heard.push({ payload, routes: stackNames() }),
    );
    try {
      await openPicker();
      fireEvent.press(screen.getByTestId('hot-city-杭州市'));
      expect(topRoute()).toMatchObject({
        name: 'SelectDetailCity',
        params: { province: '浙江省' },
      });
      later();
      fireEvent.press(screen.getByTestId('city-宁波市'));
      expect(heard).toEqual([
        { payload: { city: '宁波市', province: '浙江省' }, routes: ['SelectGrade'] },
      ]);
    } finally {
      // Runs even when an expectation fails, so the listener can't hear events of later tests.
      listening.remove();
    }
  });

  // 北京市 is listed as its own single city, while a name the region data doesn't hold still opens
  // the page, with an empty list.
  test.each([
    { hot: '北京市', cities: ['北京市'] },
    { hot: '不存在市', cities: [] },
  ])('the hot city $hot lists $cities', async ({ hot, cities }) => {
    record(CONFIG, () => ok({ appkg: '0', hotCities: [hot] }));
    await openPicker();
    fireEvent.press(screen.getByTestId(`hot-city-${hot}`));
    const params = topRoute()?.params as { citys: { name: string }[] };
    expect(params.citys.map(city => city.name)).toEqual(cities);
  });

  test('an answer without hot cities removes their header; a province still opens its cities', async () => {
    record(CONFIG, () => ok({ appkg: '0' }));
    await openPicker();
    expect(screen.queryByTestId('hot-cities')).toBeNull();
    fireEvent.press(screen.getByTestId('province-安徽省'));
    expect(topRoute()).toMatchObject({ name: 'SelectDetailCity', params: { province: '安徽省' } });
    expect((topRoute()?.params as { citys: { name: string }[] }).citys[0].name).toBe('合肥市');
  });

  // Differs from an answer without hot cities: that one removes the header, a failure keeps its
  // title and shows no chips.
  test('a failed request leaves the header with its title alone', async () => {
    record(CONFIG, () => fail(500, '服务繁忙'));
    await openPicker();
    expect(screen.getByText('热门城市 / 地区')).toBeTruthy();
    expect(screen.queryAllByTestId(/^hot-city-/)).toHaveLength(0);
  });

  // Route params coming from a link aren't checked by TypeScript, so the list may hold bare texts
  // where records with a name are expected.
  test('the city list shows only city records: a list from a link holds texts', async () => {
    await mountStack(
      [
        {
          name: 'SelectDetailCity',
          params: { citys: ['杭州市', { name: '宁波市' }], province: '浙江省' },
        },
      ],
      { SelectDetailCity },
    );
    expect(screen.queryByTestId('city-杭州市')).toBeNull();
    expect(screen.getByTestId('city-宁波市')).toBeTruthy();
  });
});

describe('leaving by the top-bar back', () => {
  test('hands back the title the picker was opened with, even after a city was chosen', async () => {
    const back = jest.fn();
    offerCityPickerBack(back);
    await openPicker('温州市');
    fireEvent.press(screen.getByTestId('province-北京市'));
    await settle(5);
    // Leaves the detail page first, so that the top-bar back pressed next is the picker's own.
    // Called outside a press, the navigation needs act to flush its updates.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(back).toHaveBeenCalledWith('温州市');
    expect(topRoute()?.name).toBe('SelectGrade');
  });

  test('a picker opened by a link has no callback to call, and only goes back', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(topRoute()?.name).toBe('SelectGrade');
  });
});

test('a letter jumps to its rows, and the highlight follows the scroll again 600 ms later', async () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await openPicker();
  const list = screen.UNSAFE_getByType(FlatList);
  const rows = list.props.data as { letter: string; type: string; title: string }[];
  // The index of the row that opens the Z group, not of a province filed under Z.
  const firstZ = rows.findIndex(row => row.letter === 'Z' && row.type === 'letter');

  fireEvent.press(screen.getByTestId('letter-Z'));
  expect(selectedLetter()).toBe('Z');
  const offset = (scrollTo.mock.calls.at(-1)?.[0] as { offset: number }).offset;
  // Rows are 44 high, so a jump must land on a row's edge: for a letter row at index 10, the
  // offset would be at least 440 and a multiple of 44.
  expect(offset % 44).toBeCloseTo(0);
  expect(offset).toBeGreaterThanOrEqual(firstZ * 44);

  // Calls the list's handler directly, as the test renderer does no layout and so reports no
  // visible rows by itself.
  const seeRow = (index: number) =>
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ item: rows[index], index }] }));
  // Still inside the jump time: the first row is reported visible, yet Z keeps the highlight.
  // Without this hold, rows passing by during the scroll would take it over.
  seeRow(0);
  expect(selectedLetter()).toBe('Z');
  later(LETTER_JUMP_MS);
  // The same report, repeated after LETTER_JUMP_MS, now moves the highlight, which shows that only
  // the elapsed time made the difference.
  seeRow(0);
  expect(selectedLetter()).toBe(rows[0].letter);
});
