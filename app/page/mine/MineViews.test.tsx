/*
 * Renders the header, the cards and the band outline of the mine tab on their own, with no tab
 * around them, and checks what they show. Data reaches a view in two ways here: as properties
 * through render and rerender, or through a ref handle such as refreshLearnDatas. The signed-in
 * user comes from the shared UserInfoHelper.loginInfo, so a test that needs a user sets it before
 * rendering. The service grid also sends a request, which record answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { Order } from '../../core/types';
import { UserInfoHelper } from '../../session/userInfo';
import { Images } from '../../image/Images';
import { fail, ok } from '../../../mocks/service';
import { headerBandPath } from './headerBand';
import { LoginHeaderView } from './LoginHeaderView';
import { NotPayOrderView, PracticeView, ServiceView } from './MineCards';
import { mineSetionTypeItems } from './mineTables';
import { record } from '../../../jest/testing';

const USER = { accessToken: 't', userId: 7, userName: 'u13800001234', name: '' };

// The login info lives outside the components and would carry over into the next test, so it is
// cleared here. Restoring the mocks puts back the real console.info and Linking functions.
afterEach(() => {
  UserInfoHelper.loginInfo = null;
  jest.restoreAllMocks();
});

describe('the header band', () => {
  // The lower edge is cut at both corners: the sides end a above the full height, the middle b
  // above it, and the slope between them is 15 wide. The phone and the tablet differ only in a and
  // b.
  test.each([
    { name: 'a phone', w: 375, lower: [30, 22] },
    { name: 'a tablet', w: 428, lower: [10, 2] },
  ])('$name cuts its lower corners by $lower', ({ w, lower: [a, b] }) => {
    // The first term scales with the width, the rest is fixed. For 375 wide, h is 24 + 20 + 84 +
    // 54 = 182, so the sides end at 152 and the middle at 160. The path is compared as text, so
    // the numbers must match to the last digit.
    const h = (24 * w) / 375 + 20 + 84 + 54;
    expect(headerBandPath(w, 20)).toBe(
      `M0 0 L${w} 0 L${w} ${h - a} L${w - 15} ${h - b} L15 ${h - b} L0 ${h - a} Z`,
    );
  });
});

describe('the header', () => {
  // Three distinct sets of figures tell the sources apart: 1, 2, 3 come by property, 7, 8, 9
  // through the handle, and 4, 5, 6 by a later property that must be ignored.
  test('before the first refresh the figures follow the property, after it they do not', () => {
    UserInfoHelper.loginInfo = USER;
    const header = React.createRef<LoginHeaderView>();
    const view = (data: number[]) => <LoginHeaderView ref={header} userInfo={USER} data={data} />;
    render(view([1, 2, 3]));
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/1分钟.*2节.*3天/);
    act(() => header.current?.refreshLearnDatas([7, 8, 9]));
    screen.rerender(view([4, 5, 6]));
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/7分钟.*8节.*9天/);
  });

  test('a user without a name or avatar reads "请设置姓名" with the default picture', () => {
    UserInfoHelper.loginInfo = USER;
    render(<LoginHeaderView userInfo={USER} data={[1, 2, 3]} />);
    expect(screen.getByTestId('mine-user-name')).toHaveTextContent('请设置姓名');
    // The picture is found by its error image, because that property stays the same whichever
    // source is chosen.
    expect(screen.UNSAFE_getByProps({ error: Images.errorSquare }).props.source).toBe(
      Images.defaultHeader,
    );
  });

  test('after a sign-out the user once handed over is not shown', () => {
    UserInfoHelper.loginInfo = USER;
    const header = React.createRef<LoginHeaderView>();
    render(<LoginHeaderView ref={header} userInfo={null} data={[1, 2, 3]} />);
    act(() => header.current?.refreshInfoDatas({ ...USER, name: '林小雨' }));
    expect(screen.getByTestId('mine-user-name')).toHaveTextContent('请设置姓名');
    // The store is changed before the rerender, so that the header already finds nobody signed in
    // when it draws again. The figures then turn to "--" although the data property still holds 1,
    // 2, 3.
    UserInfoHelper.loginInfo = '';
    screen.rerender(<LoginHeaderView ref={header} userInfo="" data={[1, 2, 3]} />);
    expect(screen.getByTestId('mine-user-name')).toHaveTextContent('登录/注册');
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/--分钟/);
  });
});

describe('the cards', () => {
  // The sections are picked by position: second, fourth and fifth. Reordering mineSetionTypeItems
  // would hand the cards the wrong section.
  const [, orderSection, , practiceSection, serviceSection] = mineSetionTypeItems;

  // The customer service entry is dropped only when an answer arrives without a contact id, which
  // gives 6. A failed request proves nothing about the contact, so the grid keeps all 7.
  test.each([
    { name: 'a WeChat id', answer: () => ok({ weixin: 'kefu' }), entries: 7 },
    { name: 'no WeChat id', answer: () => ok({ weixin: '' }), entries: 6 },
    { name: 'an answer without a WeChat id', answer: () => ok({}), entries: 6 },
    { name: 'no contact at all', answer: () => ok(null), entries: 6 },
    { name: 'a failure', answer: () => fail(500, '服务繁忙'), entries: 7 },
  ])('the service grid with $name has $entries entries', async ({ answer, entries }) => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    record('/talvor-order/dedicated-customer-service', answer);
    render(<ServiceView data={serviceSection} />);
    // Real timers run here. The wait inside act gives the request time to be answered and the grid
    // time to redraw before the entries are counted.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 50));
    });
    expect(screen.getAllByTestId(/^mine-service-\d$/)).toHaveLength(entries);
    // Ties the count to the right entry: with 6 left, it must be this one that is missing and not
    // another.
    expect(screen.queryByText('专属客服') !== null).toBe(entries === 7);
  });

  test('"专属客服" opens the WeChat mini-program link once the system says it can', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const link = 'weixin://dl/business/?t=kefu';
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    UserInfoHelper.loginInfo = USER;
    // The link is part of the service's answer, so the test waits for that answer before it
    // presses the entry.
    record('/talvor-order/dedicated-customer-service', () =>
      ok({ weixin: 'kefu', xcxWeixinUrl: link }),
    );
    render(<ServiceView data={serviceSection} />);
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 50));
    });
    // The system check is asynchronous, so openURL is called only after its promise resolves. The
    // zero timeout lets those steps finish before the expectations.
    await act(async () => {
      fireEvent.press(screen.getByText('专属客服'));
      await new Promise(resolve => setTimeout(resolve, 0));
    });
    expect(canOpenURL).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test('an order without an amount or products shows ¥0.00 and no name', () => {
    const order: Order = { id: 5, orderNo: 'HY5', status: 1, productId: 12, orderDetail: [] };
    const pay = jest.fn();
    render(<NotPayOrderView data={orderSection} orderList={[order]} goPayOrder={pay} />);
    expect(screen.getByTestId('mine-pay-order')).toHaveTextContent(/¥\s*0\.00/);
    fireEvent.press(screen.getByTestId('mine-order-pay'));
    // The handler receives the whole order, not just its id; the tab's onGoPayOrder needs both id
    // and productId from it.
    expect(pay).toHaveBeenCalledWith(order);
  });

  test('exercises: two of three courses, 0 to do when absent, the button once signed out', () => {
    UserInfoHelper.loginInfo = USER;
    const course = (courseId: number, beFinishExerciseNum?: number) => ({
      courseId,
      courseName: `课程${courseId}`,
      courseImage: '',
      beFinishExerciseNum,
      learnCourseStatus: 1,
    });
    // Course 1 has no count and must read 0, course 2 reads 4, and course 3 exists only to show
    // that the list stops after two.
    const courses = [course(1), course(2, 4), course(3, 5)];
    render(<PracticeView data={practiceSection} practiceData={courses} />);
    expect(screen.getByTestId('mine-practice-1')).toHaveTextContent(/0待完成/);
    expect(screen.getByTestId('mine-practice-2')).toHaveTextContent(/4待完成/);
    expect(screen.queryByTestId('mine-practice-3')).toBeNull();
    UserInfoHelper.loginInfo = '';
    // The properties are the same as before, so the sign-in button can appear only because the
    // card looks at the login info again when it renders.
    screen.rerender(<PracticeView data={practiceSection} practiceData={courses} />);
    expect(screen.getByTestId('mine-practice-login')).toBeTruthy();
  });
});
