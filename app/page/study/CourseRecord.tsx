import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The records of one class-hour account. Shows its route until the screen is built. */
export default class CourseRecord extends React.Component<RootScreenProps<'CourseRecord'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
