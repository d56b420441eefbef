/*
 * Checks the star row, the teacher dialog and the count-down both through their exported pure
 * functions and through what they render. The helpers read the rendered tree by test IDs, so those
 * IDs and the shape of the styles are part of what the tests depend on. The dialog's closing is
 * observed as a record on the modal event channel, and the plain count-down is driven by a fake
 * clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addRnInnerListener } from '../../core/events';
import { Images } from '../../image/Images';
import type { ModalOptions } from '../modal/GlobalModalHost';
import { CountDownView, countDownParts } from './CountDownView';
import { fullStarsWidth, StarRating } from './StarRating';
import { TeacherInfoAlert, teacherScoreText } from './TeacherInfoAlert';
import { DEFAULT_MODAL_CHANNEL } from '../modal/GlobalModalHost';

/**
 * The row's style is an array, so its entries are merged in order, later ones winning, before the
 * width is read.
 */
function fullRowWidth(): number {
  const style = screen.getByTestId('star-full-row').props.style;
  return Object.assign({}, ...style.flat()).width;
}

/**
 * The digit in the pattern keeps `star-full-row` out of the count, and `queryAll` gives an empty
 * array instead of throwing when no star is filled.
 */
function fullStarCount(): number {
  return screen.queryAllByTestId(/^star-full-\d$/).length;
}

describe('StarRating', () => {
  // For 3.5 stars of size 20 and margin 4, three whole stars take 3 × 24 = 72 and the half takes
  // 10, giving 82. Four stars are drawn because indexes 0 to 3 are below 3.5, and the width clips
  // the last.
  test.each([
    [3.5, 20, 4, 82, 4],
    [0, 20, 5, 0, 0],
    [5, 20, 5, 125, 5],
    [2, 16, 4, 40, 2],
  ])(
    'value %p (size %p, margin %p) clips the full stars to %p with %p drawn',
    (value, size, margin, width, count) => {
      expect(fullStarsWidth(value, size, margin)).toBe(width);
      render(<StarRating value={value} size={size} margin={margin} />);
      expect(fullRowWidth()).toBe(width);
      expect(fullStarCount()).toBe(count);
    },
  );

  // Index 1 is reported as 2 stars. The owner does not draw again here, so the tapped choice
  // replaces the value 4, and the width becomes 2 × 24 = 48.
  test('a tap on the second star chooses two stars', () => {
    const onPress = jest.fn();
    render(<StarRating value={4} size={20} margin={4} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('star-full-1'));
    expect(onPress).toHaveBeenCalledWith(2);
    expect(fullRowWidth()).toBe(48);
    expect(fullStarCount()).toBe(2);
  });

  test('without onPress a tap changes nothing', () => {
    render(<StarRating value={1} size={20} margin={4} />);
    fireEvent.press(screen.getByTestId('star-empty-3'));
    expect(fullStarCount()).toBe(1);
  });

  // The tap sets 4, but `rerender` brings a new properties object, which makes the component take
  // its value afresh and drop the tapped choice.
  test('an owner that draws again with another value is followed', () => {
    const { rerender } = render(<StarRating value={1} onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('star-empty-3'));
    expect(fullStarCount()).toBe(4);
    rerender(<StarRating value={2} onPress={jest.fn()} />);
    expect(fullStarCount()).toBe(2);
  });
});

describe('TeacherInfoAlert', () => {
  // 0 reaches "0.0" as a single digit, whereas undefined and NaN get there through the guard.
  test.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [10, '10'],
    [0, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('a score of %p is written %p', (score, text) => {
    expect(teacherScoreText(score)).toBe(text);
  });

  test.each([
    [2, Images.teacherSexWoman],
    [1, Images.teacherSexMan],
    [undefined, Images.teacherSexMan],
  ])('teacherSex %p shows its badge', (teacherSex, badge) => {
    render(<TeacherInfoAlert data={{ teacherSex }} />);
    expect(screen.getByTestId('teacher-sex').props.source).toBe(badge);
  });

  test('shows the teacher with the score in stars and text, and closes from its close picture', () => {
    const records: ModalOptions[] = [];
    // Subscribed before the press, since the listener has to be in place when the close record is
    // sent.
    const subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, r =>
      records.push(r as ModalOptions),
    );
    render(
      <TeacherInfoAlert
        data={{
          teacherName: '王老师',
          teacherIntro: '十年教龄',
          teacherScore: 5,
          teacherAvatar: 'https://img.example.test/t.png',
          teacherSex: 2,
        }}
      />,
    );
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(screen.getByText('十年教龄')).toBeTruthy();
    expect(screen.getByText('学员评价')).toBeTruthy();
    expect(screen.getByTestId('teacher-score')).toHaveProperty('props.children', '5.0');
    expect(fullStarCount()).toBe(5);
    fireEvent.press(screen.getByTestId('close-alert'));
    // Comparing the whole array also proves that one press sends exactly one record.
    expect(records).toEqual([{ isVisible: false }]);
    subscription.remove();
  });

  test('a lesson without a score shows empty stars and 0.0', () => {
    render(<TeacherInfoAlert data={{ teacherName: '李老师' }} />);
    expect(fullStarCount()).toBe(0);
    expect(screen.getByTestId('teacher-score')).toHaveProperty('props.children', '0.0');
  });
});

describe('CountDownView', () => {
  // The days may have any number of digits, as in 12, because the cut runs from the start of the
  // text to the day sign. A "0" is kept here; hiding it is the view's work.
  test.each([
    ['0天01时05分09秒', { days: '0', hours: '01', minutes: '05', seconds: '09' }],
    ['2天00时00分05秒', { days: '2', hours: '00', minutes: '00', seconds: '05' }],
    ['12天23时59分59秒', { days: '12', hours: '23', minutes: '59', seconds: '59' }],
    ['', { days: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('%p is cut into %p', (text, parts) => {
    expect(countDownParts(text)).toEqual(parts);
  });

  // Fragments leave no node of their own, so numbers and labels come out as one flat, alternating
  // list.
  function shownParts(): string[] {
    return screen
      .getByTestId('count-down')
      .children.map(child => (typeof child === 'string' ? child : String(child.props.children)));
  }

  // Zero days drop both the number and its label, and an empty text does the same while still
  // showing "00" for the other parts. The labels keep their trailing space.
  test.each([
    ['0天01时05分09秒', ['01', '时 ', '05', '分 ', '09', '秒 ']],
    ['2天00时00分05秒', ['2', '天 ', '00', '时 ', '00', '分 ', '05', '秒 ']],
    ['', ['00', '时 ', '00', '分 ', '00', '秒 ']],
  ])('split, %p shows %p', (time, parts) => {
    render(<CountDownView time={time} conversionTime />);
    expect(shownParts()).toEqual(parts);
  });

  test('shows its time until the owner ticks, then the last text given', () => {
    // Fake timers must be on before the interval is created, or it would run on the real clock.
    jest.useFakeTimers();
    const ref = React.createRef<CountDownView>();
    render(<CountDownView ref={ref} time="还剩10秒" />);
    expect(screen.getByTestId('count-down')).toHaveProperty('props.children', '还剩10秒');
    let left = 10;
    const timer = setInterval(() => {
      left -= 1;
      ref.current?.upateCurrentTime(`还剩${left}秒`);
    }, 1000);
    // Three seconds give three ticks, taking 10 down to 7; `act` applies the state updates before
    // the text is read.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('count-down')).toHaveProperty('props.children', '还剩7秒');
    // Cleared while the fake clock is still installed, because the timer belongs to it.
    clearInterval(timer);
    jest.useRealTimers();
  });

  test('split mode follows the owner ticks too', () => {
    const ref = React.createRef<CountDownView>();
    render(<CountDownView ref={ref} time="1天00时00分00秒" conversionTime />);
    // The pushed text outranks the `time` property, and going from 1 day to 0 removes the day
    // part.
    act(() => ref.current?.upateCurrentTime('0天23时59分59秒'));
    expect(shownParts()).toEqual(['23', '时 ', '59', '分 ', '59', '秒 ']);
  });
});
