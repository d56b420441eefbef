/*
 * Mounts the calling-code picker above an empty form screen in a real stack navigator and checks
 * its rows, search, highlight and way back. The picker asks for its dictionary on mounting, so
 * each screen test installs an answer with `answerDictionary` before it calls `openPicker`. Rows
 * are read back through their test ids, and announced codes are collected in the shared `chosen`
 * array by a listener that lasts for one test. The search rule is also tested on its own, by
 * calling `searchAreas` on a plain list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { server } from '../../../mocks/server';
import { apiPost, fail, ok } from '../../../mocks/service';
import { addRnInnerListener, type EventSubscription } from '../../core/events';
import { navigationRef } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { AreaEvents } from './form/areaEvents';
import SelectArea, { searchAreas, type AreaEntry } from './SelectArea';

type TestStack = Pick<RootStackParamList, 'SelectArea'> & { Form: undefined };
const Stack = createStackNavigator<TestStack>();

/**
 * The entries are not sorted by code, so a picker that sorted them would fail the order checks.
 * "Korea" carries its code as text and the others as numbers; both forms must come out as text.
 */
const DICTIONARY = [
  { text: '中国大陆', value: 86 },
  { text: '中国香港', value: 852 },
  { text: '中国台湾', value: 886 },
  { text: '美国', value: 1 },
  { text: '日本', value: 81 },
  { text: 'Korea', value: '82' },
];

let chosen: unknown[];
let subscription: EventSubscription;

beforeEach(() => {
  // Fake clocks for the dialog and screen animations; the demo service answers on real I/O.
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  chosen = [];
  subscription = addRnInnerListener(AreaEvents.NUM_CHANGE, code => chosen.push(code));
});
afterEach(() => {
  // Leftover animation timers run while the fake clock is still installed; after the switch to
  // real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  subscription.remove();
  jest.restoreAllMocks();
});

/**
 * Returns a live array that gains one body per request, so read it only after the request has
 * arrived. `answer` is a function because each request needs a fresh Response: a body can be read
 * only once.
 */
function answerDictionary(answer: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    apiPost('/talvor-order/dict', async ({ body }) => {
      bodies.push(body);
      return answer();
    }),
  );
  return bodies;
}

/** Opens the picker above a form screen, as the login screen does. */
async function openPicker(params?: RootStackParamList['SelectArea']) {
  const Form = () => <View testID="form-screen" />;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Form">
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="SelectArea" component={SelectArea} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container must be mounted before `navigationRef` can navigate, hence the wait for the form
  // first.
  await screen.findByTestId('form-screen');
  act(() => navigationRef.navigate('SelectArea', params));
  await screen.findByTestId('select-area-search');
}

/**
 * Gives the codes in the order they are rendered. The `queryAll` form yields an empty array when
 * no row exists, where `getAll` would throw.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^area-row-/).map(row => row.props.testID.replace('area-row-', ''));

function colourOf(code: string): unknown {
  // A row holds two texts, the name and then the code; the first one stands for both, as they
  // share a colour. Flattening merges the style array so that the colour can be read.
  const [name] = screen.getByTestId(`area-row-${code}`).findAllByType(Text);
  return StyleSheet.flatten(name.props.style).color;
}

/** Lets the demo service's answers arrive: they travel on real I/O turns, not on timers. */
async function drainIo(): Promise<void> {
  // `setImmediate` was left real in `beforeEach`; with a faked one this loop would wait forever.
  for (let turn = 0; turn < 20; turn += 1) await new Promise(resolve => setImmediate(resolve));
}

function search(text: string): void {
  fireEvent.changeText(screen.getByTestId('select-area-search'), text);
}

describe('SelectArea list', () => {
  it('asks for the calling codes and lists them in the service’s order, 86 highlighted', async () => {
    const bodies = answerDictionary(() => ok(DICTIONARY));
    await openPicker();
    await waitFor(() => expect(rowNames()).toEqual(['86', '852', '886', '1', '81', '82']));
    // One body in the array also proves that the dictionary was asked for once.
    expect(bodies).toEqual([{ code: 'country_code' }]);
    expect(screen.getByTestId('area-row-852')).toHaveTextContent('中国香港+852');
    expect(colourOf('86')).toBe('#FF5D2B');
    expect(colourOf('852')).toBe('#666666');
  });

  it('highlights the code of the form that asked', async () => {
    answerDictionary(() => ok(DICTIONARY));
    await openPicker({ defaultChooseCountyCode: '852' });
    await screen.findByTestId('area-row-852');
    expect(colourOf('852')).toBe('#FF5D2B');
    expect(colourOf('86')).toBe('#666666');
  });

  it('falls back to 86 for an empty code', async () => {
    answerDictionary(() => ok(DICTIONARY));
    await openPicker({ defaultChooseCountyCode: '' });
    await screen.findByTestId('area-row-86');
    expect(colourOf('86')).toBe('#FF5D2B');
  });

  it('shows nothing after a failed request until something is typed, then "暂无结果"', async () => {
    const bodies = answerDictionary(() => fail(500, '服务器异常'));
    await openPicker();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('暂无结果')).toBeNull();
    // The list is empty after the failure, so whatever is typed finds nothing and the notice
    // appears.
    search('86');
    expect(screen.getByText('暂无结果')).toBeOnTheScreen();
  });
});

describe('SelectArea search', () => {
  it('searches names first, then codes, and shows the full list again when cleared', async () => {
    answerDictionary(() => ok(DICTIONARY));
    await openPicker();
    await screen.findByTestId('area-row-86');

    search('中国');
    expect(rowNames()).toEqual(['86', '852', '886']);
    // No name contains "86", so the codes are searched: 86 and 886 contain it, 852 does not.
    search('86');
    expect(rowNames()).toEqual(['86', '886']);
    // The lower-case "k" matches neither the name "Korea" nor a code.
    search('korea');
    expect(screen.getByText('暂无结果')).toBeOnTheScreen();
    search('');
    expect(rowNames()).toEqual(['86', '852', '886', '1', '81', '82']);
  });

  it('keeps "暂无结果" for a search typed before the dictionary arrived, until the text changes', async () => {
    let release: () => void = () => {};
    // Holds the answer back until `release` is called, so the search below runs over an empty
    // list.
    const arrived = new Promise<void>(resolve => {
      release = resolve;
    });
    const bodies = answerDictionary(async () => {
      await arrived;
      return ok(DICTIONARY);
    });
    await openPicker();
    await waitFor(() => expect(bodies).toHaveLength(1));
    search('中国');
    expect(screen.getByText('暂无结果')).toBeOnTheScreen();

    release();
    // The dictionary is in the state now, but the results were computed when the text was typed
    // and stay empty.
    await act(drainIo);
    expect(screen.getByText('暂无结果')).toBeOnTheScreen();
    search('中国香');
    expect(rowNames()).toEqual(['852']);
  });

  // "国" is in four names, so codes are not looked at. "8" is in no name and falls through to the
  // codes 86, 852, 886, 81 and 82, which leaves out only 1.
  it.each([
    ['a name match wins over code matches', '国', ['中国大陆', '中国香港', '中国台湾', '美国']],
    ['codes when no name matches', '8', ['中国大陆', '中国香港', '中国台湾', '日本', 'Korea']],
    ['case counts', 'Korea', ['Korea']],
    ['no match', 'korea', []],
  ])('%s', (_name, text, names) => {
    // `searchAreas` works on text codes, so the numbers are converted as the picker would do on
    // loading.
    const list: AreaEntry[] = DICTIONARY.map(({ text: t, value }) => ({
      text: t,
      value: String(value),
    }));
    expect(searchAreas(list, text).map(entry => entry.text)).toEqual(names);
  });
});

describe('SelectArea choice', () => {
  it('announces the chosen code as text and goes back to the form', async () => {
    answerDictionary(() => ok(DICTIONARY));
    await openPicker({ defaultChooseCountyCode: '86' });
    // Searching first makes the press land on a row of the results, not of the full list.
    search('香港');
    fireEvent.press(await screen.findByTestId('area-row-852'));
    // Checked without waiting: the code is sent during the press itself, and without the "+" that
    // the row shows.
    expect(chosen).toEqual(['852']);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Form'));
  });

  // The actions are functions because the chevron can be looked up only after the picker has been
  // mounted.
  it.each([
    ['the back chevron', () => fireEvent.press(screen.getByTestId('select-area-back'))],
    // The system back reaches the stack as a plain step back.
    ['the system back', () => act(() => navigationRef.goBack())],
  ])('%s goes back without a choice', async (_label, goBack) => {
    answerDictionary(() => ok(DICTIONARY));
    await openPicker();
    await screen.findByTestId('area-row-86');
    goBack();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Form'));
    expect(chosen).toEqual([]);
  });
});
