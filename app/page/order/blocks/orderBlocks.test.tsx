/*
 * Checks the parts of the order screens from plain calculation up to the mounted address block.
 * Prices and address text are tested as pure functions, the price lines and the status by
 * rendering them alone. The address block needs a screen stack, a signed-in user and a fake clock,
 * which its own `describe` sets up. There, events are sent by hand and the ids collected in
 * `reported` show what the parent was told, and in which order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  topParams,
} from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/orderTesting';
import { fail } from '../../../../mocks/service';
import type { DeliveryAddress } from '../../../core/types';
import { EventWrap, Events, sendRnInnerEvent } from '../../../core/events';
import { DOUBLE_CLICK_INTERVAL } from '../../../core/utils';
import { addressText } from './AddressViews';
import { OrderAddress } from './OrderAddress';
import { OrderPriceContainer, OrderStatus } from './orderBlocks';
import { getSelectCouponDisCountPrice, orderPrices } from './orderPrice';

/**
 * Type 1 takes a fixed amount off, in the same unit as the prices: 20 deducts 20.00.
 */
const amountCoupon = (amount: number) => ({
  couponDetailId: 7,
  couponType: 1,
  couponAmount: amount,
});
/**
 * Type 2 gives the tenths of the price still to be paid: 9 leaves 90% and deducts 10%.
 */
const discountCoupon = (figure: number) => ({
  couponDetailId: 8,
  couponType: 2,
  couponAmount: figure,
});

describe('confirm-order prices', () => {
  // The Fen fields are whole hundredths, so 599 becomes 59900. With the figure 8.5 the deduction
  // is 15% of 29900, which is 4485, and 25415 remains as '254.15'. A coupon of 50 on a price of 30
  // is cut to 3000, so the payment stops at 0.00. A missing original price counts as 0, which
  // makes the discount negative: 0 − 3000.
  test.each([
    {
      name: 'a discounted course without coupon',
      course: { originalPrice: 599, productPrice: 299 },
      coupon: null,
      expected: {
        originFen: 59900,
        discountFen: 30000,
        subTotalFen: 29900,
        couponFen: 0,
        payAmount: '299.00',
      },
    },
    {
      name: 'a course without original price',
      course: { productPrice: 30 },
      coupon: null,
      expected: { originFen: 0, discountFen: -3000, couponFen: 0, payAmount: '30.00' },
    },
    {
      name: 'an amount coupon above the price deducts the subtotal only',
      course: { originalPrice: 30, productPrice: 30 },
      coupon: amountCoupon(50),
      expected: { couponFen: 3000, payAmount: '0.00' },
    },
    {
      name: 'a discount coupon of 8.5 takes 15% of the product price',
      course: { originalPrice: 599, productPrice: 299 },
      coupon: discountCoupon(8.5),
      expected: { couponFen: 4485, payAmount: '254.15' },
    },
    {
      name: 'a discount figure outside 0 to 10 deducts nothing',
      course: { productPrice: 299 },
      coupon: discountCoupon(12),
      expected: { couponFen: 0, payAmount: '299.00' },
    },
    {
      name: 'the coupon "none" (-1) deducts nothing',
      course: { productPrice: 299 },
      coupon: { ...amountCoupon(20), couponDetailId: -1 },
      expected: { couponFen: 0, payAmount: '299.00' },
    },
    {
      name: '0.1 + 0.2 stays exact',
      course: { productPrice: 0.3 },
      coupon: amountCoupon(0.1),
      expected: { payAmount: '0.20' },
    },
  ])('$name', ({ course, coupon, expected }) => {
    // `toMatchObject` compares only the fields a case names, so a case can leave out those it is
    // not about.
    expect(orderPrices(course, coupon)).toMatchObject(expected);
  });

  test('the deduction text has two decimals', () => {
    expect(getSelectCouponDisCountPrice(amountCoupon(20), 599)).toBe('20.00');
    // The 10% is taken from the product price 299, giving 29.90, and not from the original price
    // 599, which would give 59.90.
    expect(getSelectCouponDisCountPrice(discountCoupon(9), 599, 299)).toBe('29.90');
    expect(getSelectCouponDisCountPrice(null, 599)).toBe('0.00');
  });
});

describe('price lines', () => {
  // Reads the test ids in rendered order, so the comparison covers both which lines are shown and
  // their sequence. The `queryAll` form gives an empty list instead of throwing when nothing
  // matches.
  function shownLines(): string[] {
    return screen.queryAllByTestId(/^price-/).map(row => String(row.props.testID));
  }

  // The two cases are opposites: the first hides all it can, the second sets `isSelectCoupon` and
  // `isRefund` along with their prices. Its figures agree with each other: 599 − 300 − 20 = 279.
  test.each([
    {
      name: 'original −1 hides the first line; a discount of 0 hides the second',
      data: { originPrice: -1, disCountPrice: 0, resultPrice: 88 },
      lines: ['price-result'],
    },
    {
      name: 'all five lines',
      data: {
        originPrice: 599,
        disCountPrice: 300,
        isSelectCoupon: true,
        couponPrice: 20,
        resultPrice: 279,
        isRefund: true,
        refundPrice: 279,
      },
      lines: ['price-origin', 'price-discount', 'price-coupon', 'price-result', 'price-refund'],
    },
  ])('$name', ({ data, lines }) => {
    render(<OrderPriceContainer data={data} />);
    expect(shownLines()).toEqual(lines);
    expect(screen.getByText('小计')).toBeTruthy();
  });

  test('without data every amount is 0', () => {
    render(<OrderPriceContainer />);
    // `exact: false` finds the amount inside a longer text; the count also proves that no further
    // price line appears.
    expect(screen.getAllByText('0.00', { exact: false })).toHaveLength(2);
  });

  test('a waiting order shows its deadline', () => {
    // The instant is written with the offset +08:00 and the expected text has the same clock time,
    // so this passes only if the deadline is formatted for that zone.
    render(<OrderStatus status={1} expireTime={new Date('2026-12-28T21:05:09+08:00').getTime()} />);
    expect(screen.getByTestId('order-status')).toHaveTextContent(
      '待支付请在2026.12.28 21:05:09前完成支付',
    );
  });
});

describe('address text', () => {
  const base = {
    consigneeName: '李女士',
    mobile: '13800001234',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路90号',
  };
  // Hyphens join province, city and area, while the street follows the area directly. An empty
  // province gives an empty text even though the city, area and street are filled in.
  test.each([
    {
      name: 'a default address leaves room for its tag',
      data: { ...base, isDefault: 1 },
      text: `${' '.repeat(12)}浙江省-杭州市-西湖区文三路90号`,
    },
    {
      name: 'another address',
      data: { ...base, isDefault: 0 },
      text: '浙江省-杭州市-西湖区文三路90号',
    },
    { name: 'no province: nothing', data: { ...base, province: '' }, text: '' },
  ])('$name', ({ data, text }) => {
    expect(addressText(data)).toBe(text);
  });
});

describe('the address block', () => {
  // Its id differs from 501, the first address of the demo list, so events for the old and the new
  // address can be told apart.
  const other: DeliveryAddress = {
    id: 777,
    consigneeName: '王先生',
    mobile: '13700001111',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    address: '中关村大街 1 号',
    isDefault: 0,
  };
  // Ids in the order the block reported them; emptied before each test.
  let reported: number[];

  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(async () => {
    jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
    spyFeedback();
    await signInDemoUser();
    reported = [];
  });
  afterEach(() => jest.restoreAllMocks());

  // The course id 12 is part of the name of the choice event, so the tests must send
  // `SELECT_ADDRESS` with 12 to reach this block.
  async function showBlock(isShowAddress = true): Promise<void> {
    function Screen(): React.JSX.Element {
      return (
        <OrderAddress
          isShowAddress={isShowAddress}
          id={12}
          onAddressSelect={id => reported.push(id)}
        />
      );
    }
    await mountStack([{ name: 'Home' }, { name: 'ConfirmOrder' }], { ConfirmOrder: Screen });
    await settleRequests();
  }

  test('shows the first address of the list and reports 0, then its id', async () => {
    await showBlock();
    // The 0 is reported on mount, before the list has been answered; 501 follows once its first
    // address is in the state.
    expect(reported).toEqual([0, 501]);
    expect(screen.getByText('李女士')).toBeTruthy();
  });

  test('follows a choice, an edit and a delete of the shown address', async () => {
    await showBlock();
    // The shown id changes from 501 to 777, which makes the block renew its listeners; without
    // that the edit below would go unheard.
    act(() => sendRnInnerEvent(EventWrap(Events.SELECT_ADDRESS, 12), other));
    expect(screen.getByText('王先生')).toBeTruthy();
    act(() =>
      sendRnInnerEvent(EventWrap(Events.EDIT_ADDRESS, 777), { ...other, consigneeName: '王二' }),
    );
    expect(screen.getByText('王二')).toBeTruthy();
    // The earlier address's events no longer count.
    act(() => sendRnInnerEvent(EventWrap(Events.DELETE_ADDRESS, 501)));
    expect(screen.getByText('王二')).toBeTruthy();
    act(() => sendRnInnerEvent(EventWrap(Events.DELETE_ADDRESS, 777)));
    expect(screen.getByText('添加新地址')).toBeTruthy();
    // One entry each for the mount, the list, the choice, the edit and the delete. The edit
    // repeats 777 because a new address object is reported even when its id is unchanged, and the
    // delete of 501 adds nothing.
    expect(reported).toEqual([0, 501, 777, 777, 0]);
  });

  test('a failed list leaves "添加新地址", which opens the list for this course', async () => {
    record('/talvor-user/user-delivery-address-list', () => fail(500, '服务繁忙'));
    await showBlock();
    later();
    act(() => fireEvent.press(screen.getByTestId('add-address')));
    expect(stackNames()).toEqual(['Home', 'ConfirmOrder', 'AddressList']);
    // The block hands its course id on to the list, so that a choice made there can be sent back
    // under the same id.
    expect(topParams()).toEqual({ id: 12 });
  });

  test('hidden: shows, reports and asks nothing', async () => {
    const asked = record('/talvor-user/user-delivery-address-list');
    await showBlock(false);
    // Not even the initial 0 is reported, because a hidden block returns from `componentDidMount`
    // before reporting, listening or asking for the list.
    expect(reported).toEqual([]);
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('order-address')).toBeNull();
  });
});
