import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Order confirmation of a course extension. Shows its route until the screen is built. */
export default class CourseDelayConfirmOrder extends React.Component<
  RootScreenProps<'CourseDelayConfirmOrder'>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
