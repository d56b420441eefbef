import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Extending a course. Shows its route until the screen is built. */
export default class CourseDelayConfirm extends React.Component<
  RootScreenProps<'CourseDelayConfirm'>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
