/*
 * Checks which record BaseCourseItem answers for: a rendered subclass must follow the record set
 * last, and a bare instance must answer with none set.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from '../Text';
import { BaseCourseItem } from './BaseCourseItem';
import type { CourseRecord } from './courseRecord';

class Card extends BaseCourseItem<{ data: CourseRecord }> {
  render() {
    // Has to come before the getters, which read `this.data` at the moment they are called.
    this.setData(this.props.data);
    return (
      <Text testID="card">
        {`${this.getTitle()} ${this.getClassHour()} ${this.isBuy() ? '已购' : '未购'}`}
      </Text>
    );
  }
}

test('a view answers for the record it was given last, the object itself and not a copy', () => {
  const first = { productName: '语文阅读', classHour: 8, buyStatus: 1 };
  const card = React.createRef<Card>();
  const { rerender } = render(<Card ref={card} data={first} />);
  expect(screen.getByTestId('card')).toHaveTextContent('语文阅读 8课时 未购');
  expect(card.current?.data).toBe(first);

  // The element type and position stay the same, so React keeps the instance and only its props
  // change.
  rerender(<Card ref={card} data={{ productName: '英语听说', classHour: 12, buyStatus: 3 }} />);
  expect(screen.getByTestId('card')).toHaveTextContent('英语听说 12课时 已购');
});

test('before a record is set the questions answer as for an empty record', () => {
  // Built without rendering, so `data` is still undefined.
  const item = new BaseCourseItem({});
  expect([item.getTitle(), item.getDisCount(), item.getServiceArr(), item.isBuy()]).toEqual([
    undefined,
    '',
    [],
    false,
  ]);
});
