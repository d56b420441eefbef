import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The materials of one course. Shows its route until the screen is built. */
export default class CourseInfomationScreen extends React.Component<
  RootScreenProps<'CourseInfomationScreen'>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
