/*
 * Mounts the payment channel block for given channel codes and checks the rows it shows, the
 * unified code of the chosen one and the Huabei instalment count it would send. `show` renders the
 * block and waits for its instalment request, so a test that needs its own reply calls `record`
 * first. The picker that arrives through `callBack` is then asked for the choice, while taps go
 * through the rendered rows. `picker`, `owner` and `feedback` are shared by the tests and set anew
 * before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  type Feedback,
  record,
  settleRequests,
  spyFeedback,
  toasted,
} from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/orderTesting';
import { fail, ok } from '../../../../mocks/service';
import { Pay } from './Pay';
import { PayContainer } from './PayContainer';
import type { PayTypeView } from './PayTypeView';

let feedback: Feedback;
/**
 * The live component instance, not a snapshot: after a tap its getters answer from the new props.
 */
let picker: PayTypeView | null;
let owner: { forceUpdate: jest.Mock };

/**
 * Count and position differ on purpose of the lookup: the 12-instalment option sits at index 2.
 */
const stages = [
  { fqNum: 3, eachPrinAndFee: 93, eachFee: 2.14, isFreeFee: 1 },
  { fqNum: 6, eachPrinAndFee: 48.59, eachFee: 2.09, isFreeFee: 0 },
  { fqNum: 12, eachPrinAndFee: 25.5, eachFee: 1.75, isFreeFee: 0 },
];

async function show(supportPayment: unknown[], payment: number | string = 279) {
  const view = render(
    <PayContainer
      component={owner}
      payment={payment}
      courseId={12}
      supportPayment={supportPayment}
      callBack={value => (picker = value)}
    />,
  );
  // The block asks for instalments on mount whichever channels it offers, so even tests without
  // Huabei have a request to settle.
  await settleRequests();
  return view;
}

/** The channel names in the order shown. */
function shownChannels(): string[] {
  // The test id prefix keeps the channel rows only, whatever else on the screen has the radio
  // role.
  return screen
    .queryAllByRole('radio')
    .filter(row => row.props.testID?.startsWith('pay-type-'))
    .map(row => row.props.accessibilityLabel);
}

beforeEach(async () => {
  feedback = spyFeedback();
  await signInDemoUser();
  picker = null;
  owner = { forceUpdate: jest.fn() };
});

afterEach(() => jest.restoreAllMocks());

describe('the channels offered', () => {
  test.each([
    {
      name: 'Alipay first, the others in the course order',
      codes: [1, 6, 2, 3],
      shown: ['支付宝', '微信支付', '京东白条', '花呗分期'],
      unified: 204,
    },
    { name: 'Alipay alone', codes: [2], shown: ['支付宝'], unified: 204 },
    {
      name: 'Huabei first, then WeChat',
      codes: [3, 1],
      shown: ['花呗分期', '微信支付'],
      unified: 304,
    },
    { name: 'an unknown code is dropped', codes: [9, 1], shown: ['微信支付'], unified: 104 },
    { name: 'nothing known: the title alone', codes: [9], shown: [], unified: -1 },
  ])('$name', async ({ codes, shown, unified }) => {
    await show(codes);
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    expect(shownChannels()).toEqual(shown);
    // The selection starts at index 0, so the expected code is that of the first row shown. With
    // no row, index 0 finds nothing and the code is -1.
    expect(picker?.getPayUnifiedType()).toBe(unified);
    expect(picker?.getPayTypeInfo(9)).toEqual({ name: '不支持', unifiedType: -1 });
  });

  test('a tap ticks another channel and refreshes the owner; the ticked one changes nothing', async () => {
    await show([1, 2]);
    // Mounting has already refreshed the owner, so the taps are counted from here.
    const refreshes = owner.forceUpdate.mock.calls.length;
    // Alipay is listed first although the codes are [1, 2], so this row is the ticked one.
    act(() => fireEvent.press(screen.getByTestId('pay-type-2')));
    expect(owner.forceUpdate).toHaveBeenCalledTimes(refreshes);
    act(() => fireEvent.press(screen.getByTestId('pay-type-1')));
    expect(owner.forceUpdate).toHaveBeenCalledTimes(refreshes + 1);
    expect([picker?.getPayType(), picker?.getPayUnifiedType(), picker?.getHuabeiFqNum()]).toEqual([
      1, 104, 0,
    ]);
  });
});

describe('Huabei instalments', () => {
  test('the grid shows under a ticked Huabei row and its choice is the count sent', async () => {
    record('/talvor-order/hbfq-calculate', () => ok(stages));
    await show([3, 1]);
    expect(screen.getByTestId('huabei-stages')).toBeTruthy();
    expect(screen.getByText(/X 3期/)).toBeTruthy();
    expect(picker?.getHuabeiFqNum()).toBe(3);
    act(() => fireEvent.press(screen.getByTestId('huabei-stage-12')));
    expect(picker?.getHuabeiFqNum()).toBe(12);
    // Leaving Huabei hides the grid and makes the count 0, although the stage index in the state
    // is still 2.
    act(() => fireEvent.press(screen.getByTestId('pay-type-1')));
    expect(screen.queryByTestId('huabei-stages')).toBeNull();
    expect(picker?.getHuabeiFqNum()).toBe(0);
  });

  test('an empty list sends 0 instalments', async () => {
    record('/talvor-order/hbfq-calculate', () => ok([]));
    await show([3]);
    expect(picker?.getHuabeiFqNum()).toBe(0);
  });

  test('a new amount asks again; a shorter list keeps the choice inside it', async () => {
    // 279 is above 100 and gets three options; 30 gets only the first.
    const asked = record('/talvor-order/hbfq-calculate', body =>
      ok(Number(body.payAmount) > 100 ? stages : stages.slice(0, 1)),
    );
    const view = await show([3], 279);
    act(() => fireEvent.press(screen.getByTestId('huabei-stage-12')));
    // `callBack` is left out here, yet `picker` stays valid: the same instance is kept and reads
    // the new props.
    view.rerender(
      <PayContainer component={owner} payment={30} courseId={12} supportPayment={[3]} />,
    );
    await settleRequests();
    expect(asked).toEqual([
      { courseId: 12, payAmount: 279 },
      { courseId: 12, payAmount: 30 },
    ]);
    // Index 2 is cut to min(2, max(0, 1 - 1)) = 0, which is the 3-instalment option.
    expect(picker?.getHuabeiFqNum()).toBe(3);
  });

  test('a failed request toasts and keeps the list', async () => {
    record('/talvor-order/hbfq-calculate', () => fail(500, '分期计算失败'));
    // Alipay is ticked here, and the instalment request is still sent and its failure shown.
    await show([2, 3]);
    expect(toasted(feedback)).toEqual(['分期计算失败']);
  });
});

test('taking the picker down stops a JD payment being polled', async () => {
  const stop = jest.spyOn(Pay, 'stopJdPayAutoReq');
  const view = await show([6]);
  view.unmount();
  expect(stop).toHaveBeenCalled();
});
