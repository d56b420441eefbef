/*
 * Exercises the address form and the address list inside a mounted navigation stack, with recorded
 * requests standing in for the server. A test mounts a screen, presses or types by test id, lets
 * the requests settle, and then checks what was sent, which bus events fired, which toasts
 * appeared and which screens remain. Feedback, events and subscriptions are shared variables that
 * are set up afresh before each test, and listeners must be added before the action whose events
 * they record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  type Feedback,
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import { EventWrap, Events, addRnInnerListener, type BusEventName } from '../../core/events';
import { navigationRef } from '../../navigation/navigation';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import AddressAdd from './AddressAdd';
import AddressList from './AddressList';

let feedback: Feedback;
let events: [BusEventName, unknown][];
let subscriptions: { remove(): void }[];

/**
 * Records name and payload in one list across the given names, so a test can also check the order
 * in which different events fire.
 */
function listen(...names: BusEventName[]): void {
  for (const name of names) {
    subscriptions.push(addRnInnerListener(name, payload => events.push([name, payload])));
  }
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(id), text));

async function showForm(params: object): Promise<void> {
  // The list lies beneath the form, so going back after a save or delete has a screen to land on
  // and the stack shows that it happened.
  await mountStack([{ name: 'Home' }, { name: 'AddressList' }, { name: 'AddressAdd', params }], {
    AddressAdd,
  });
  await settleRequests();
  later();
}

/** Picks a region through the iOS wheel picker, which answers the three names. */
function pickRegion(province = '浙江省', city = '杭州市', district = '西湖区'): Promise<void> {
  // The answer must be queued before the press, because pressing is what asks the native picker.
  // It serves one call, so a further pick needs another one queued.
  nativeFake('NativePicker').show.mockResolvedValueOnce({
    action: 'confirm',
    values: [province, city, district],
  });
  press('address-region');
  return settleRequests();
}

// The fake clock is shared by the tests of the file and keeps its time from one to the next.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Moves the clock on by twice the double-click interval, so a first press here is not taken for
  // a repeat of the previous test's last press.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // The region picker faked in `pickRegion` is the iOS one. `restoreAllMocks` puts the real
  // platform value back afterwards.
  jest.replaceProperty(Platform, 'OS', 'ios');
  feedback = spyFeedback();
  await signInDemoUser();
  events = [];
  subscriptions = [];
});

afterEach(() => {
  // Bus listeners outlive the mounted screens, so they are removed one by one; otherwise an old
  // listener would add its events to a later test's list.
  subscriptions.forEach(subscription => subscription.remove());
  jest.restoreAllMocks();
});

describe('adding an address', () => {
  // Fills in valid values except where a case overrides one, and leaves the region open so that
  // each test decides when to pick it. The id -1 goes with `isAdd: true` for an address not yet
  // stored.
  async function fillNew(fields: { name?: string; mobile?: string; street?: string } = {}) {
    await showForm({ id: -1, isAdd: true });
    type('address-name', fields.name ?? '王小明');
    type('address-mobile', fields.mobile ?? '13912345678');
    type('address-street', fields.street ?? '中关村大街 1 号');
  }

  test('"保存使用" stays disabled until a region is picked', async () => {
    await fillNew();
    expect(screen.getByText('新建收货地址')).toBeTruthy();
    expect(screen.getByTestId('address-save').props.accessibilityState).toEqual({ disabled: true });
    await pickRegion();
    expect(screen.getByTestId('address-region-text').props.value).toBe('浙江省-杭州市-西湖区');
    expect(screen.getByTestId('address-save').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  // Each case spoils one field, apart from the last, which spoils two to pin the order of the
  // checks: with both name and mobile wrong, the name's toast alone appears. The 61-character
  // street is too long, yet gets the same toast as the one that is too short.
  test.each([
    { name: 'a name of 1 character', fields: { name: '王' }, toast: '收货人姓名至少2个字符' },
    {
      name: 'a street of 4 characters',
      fields: { street: '一二三四' },
      toast: '街道地址至少5个字符',
    },
    {
      name: 'a street of 61 characters',
      fields: { street: '路'.repeat(61) },
      toast: '街道地址至少5个字符',
    },
    {
      name: 'a mobile whose second digit is 0',
      fields: { mobile: '10912345678' },
      toast: '手机号不合法',
    },
    { name: 'a mobile of 10 digits', fields: { mobile: '1391234567' }, toast: '手机号不合法' },
    {
      name: 'the name is checked before the mobile',
      fields: { name: '王', mobile: '10912345678' },
      toast: '收货人姓名至少2个字符',
    },
  ])('$name stops the save with one toast', async ({ fields, toast }) => {
    const saves = record('/talvor-user/save-user-delivery-address');
    await fillNew(fields);
    // The save button is disabled without a region, so picking one is what lets the press reach
    // the field checks.
    await pickRegion();
    press('address-save');
    await settleRequests();
    expect(toasted(feedback)).toEqual([toast]);
    // The toast alone would not prove that the save stopped; the empty record shows that no
    // request went out.
    expect(saves).toEqual([]);
  });

  test('saves with id -1 in the service order of fields, announces, toasts and goes back', async () => {
    const saves = record('/talvor-user/save-user-delivery-address');
    listen(Events.UPDATE_ADDRESS);
    await fillNew();
    await pickRegion();
    press('address-default-switch');
    press('address-save');
    press('address-save'); // a second tap while saving does nothing
    await settleRequests();
    // Two presses must leave one request. The three picked names land in `province`, `city` and
    // `area`, and the switch turns `isDefault` to 1.
    expect(saves).toEqual([
      {
        id: -1,
        consigneeName: '王小明',
        isDefault: 1,
        mobile: '13912345678',
        address: '中关村大街 1 号',
        area: '西湖区',
        city: '杭州市',
        province: '浙江省',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(saves[0])).toEqual([
      'id',
      'consigneeName',
      'isDefault',
      'mobile',
      'address',
      'area',
      'city',
      'province',
    ]);
    expect(events.map(([name]) => name)).toEqual([Events.UPDATE_ADDRESS]);
    expect(toasted(feedback)).toEqual(['添加成功']);
    expect(stackNames()).toEqual(['Home', 'AddressList']);
  });

  test('a failed add toasts the reason and keeps the form', async () => {
    // The refusal sits in the body's `code`, while the HTTP status is still 200; the `msg` is what
    // the user should see.
    record('/talvor-user/save-user-delivery-address', () =>
      Response.json({ code: 500, msg: '地址数量已达上限' }),
    );
    await fillNew();
    await pickRegion();
    press('address-save');
    await settleRequests();
    expect(toasted(feedback)).toEqual(['地址数量已达上限']);
    // Finding the field with its text proves that the form is still open and has not been cleared.
    expect(screen.getByTestId('address-name').props.value).toBe('王小明');
  });
});

describe('editing an address', () => {
  test('fills the form, saves with update then the scoped edit event', async () => {
    // The wrapped name is scoped to address 502, so an edit announced for another id would not be
    // recorded.
    listen(Events.UPDATE_ADDRESS, EventWrap(Events.EDIT_ADDRESS, 502));
    await showForm({ id: 502, isAdd: false });
    expect(screen.getByText('修改收货地址')).toBeTruthy();
    expect(screen.getByTestId('address-region-text').props.value).toBe('上海市-上海市-浦东新区');
    type('address-name', '李大禾');
    press('address-save');
    await settleRequests();
    // The order matters here: the general update comes first, then the event for this address.
    expect(events.map(([name]) => name)).toEqual([
      Events.UPDATE_ADDRESS,
      EventWrap(Events.EDIT_ADDRESS, 502),
    ]);
    // Takes the payload of the second event, the scoped one. `toMatchObject` lets it carry further
    // fields.
    expect(events[1][1]).toMatchObject({ id: 502, consigneeName: '李大禾' });
    expect(toasted(feedback)).toEqual(['保存成功']);
  });

  test('a stored name of 26 characters is refused', async () => {
    // Replaces the detail answer before the form is mounted, since the form loads it on opening.
    // The overlong name thus comes from storage and not from typing.
    record('/talvor-user/user-delivery-address-detail', () =>
      Response.json({
        code: 200,
        data: {
          id: 502,
          consigneeName: '名'.repeat(26),
          mobile: '13900005678',
          province: '上海市',
          city: '上海市',
          area: '浦东新区',
          address: '张江路 88 号 2 单元 601',
          isDefault: 0,
        },
      }),
    );
    await showForm({ id: 502, isAdd: false });
    press('address-save');
    // Checked with no wait after the press, so the refusal has to come at once and not from a
    // server answer.
    expect(toasted(feedback)).toEqual(['收货人姓名至少2个字符']);
  });

  test('"删除" deletes at once, goes back, then announces the scoped delete', async () => {
    const deletes = record('/talvor-user/delete-user-delivery-address');
    let stackWhenDeleted: string[] = [];
    listen(Events.UPDATE_ADDRESS);
    // Subscribes directly instead of through `listen`, because the stack must be read at the
    // moment the event fires; reading it at the end could not tell whether going back came first.
    // It joins `subscriptions` so that it is removed too.
    subscriptions.push(
      addRnInnerListener(EventWrap(Events.DELETE_ADDRESS, 502), () => {
        stackWhenDeleted = stackNames();
      }),
    );
    await showForm({ id: 502, isAdd: false });
    press('top-bar-right-text');
    await settleRequests();
    expect(deletes).toEqual([{ id: 502 }]);
    expect(events.map(([name]) => name)).toEqual([Events.UPDATE_ADDRESS]);
    expect(toasted(feedback)).toEqual(['删除成功']);
    // The form is already gone from the stack when the scoped event arrives.
    expect(stackWhenDeleted).toEqual(['Home', 'AddressList']);
  });
});

describe('the address list', () => {
  async function showList(params?: object): Promise<void> {
    await mountStack(
      [{ name: 'Home' }, { name: 'ConfirmOrder' }, { name: 'AddressList', params }],
      {
        AddressList,
      },
    );
    await settleRequests();
    later();
  }

  test('choose mode sends the tapped address scoped to its id and goes back', async () => {
    // The scope is the id passed to the list, 12, not that of the tapped address, 502, which
    // travels in the payload. The screen that asked can so recognise its own answer.
    listen(EventWrap(Events.SELECT_ADDRESS, 12));
    await showList({ id: 12 });
    expect(screen.getByText('收货地址')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('李小禾')));
    expect(events).toEqual([
      [EventWrap(Events.SELECT_ADDRESS, 12), expect.objectContaining({ id: 502 })],
    ]);
    expect(stackNames()).toEqual(['Home', 'ConfirmOrder']);
  });

  test('manage mode: a tap does nothing; the edit icon and "添加新地址" open the form', async () => {
    // Without params there is no id, so a selection sent by mistake would carry the scope
    // 'undefined'. Listening for that name gives the empty list at the end its meaning.
    listen(EventWrap(Events.SELECT_ADDRESS, 'undefined'));
    await showList();
    act(() => fireEvent.press(screen.getByText('李小禾')));
    expect(stackNames()).toEqual(['Home', 'ConfirmOrder', 'AddressList']);
    press('top-bar-right-text');
    expect(topParams()).toEqual({ id: -1, isAdd: true });
    // Returns from the new-address form to the list, so that the edit icon can be pressed next and
    // its params compared with those of adding.
    act(() => navigationRef.goBack());
    later();
    press('address-edit-502');
    expect(topParams()).toEqual({ id: 502, isAdd: false });
    expect(events).toEqual([]);
  });
});
