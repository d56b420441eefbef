import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The course list of a grade and subject. Shows its route until the screen is built. */
export default class CourseList extends React.Component<RootScreenProps<'CourseList'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
