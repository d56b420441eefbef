import React from 'react';
import type { MainTabScreenProps } from '../../frame/MainTabHost';
import PlaceholderScreen from '../PlaceholderScreen';

/** The course tab of the main tab host. Shows its tab until the screen is built. */
export default class CourseTab extends React.Component<MainTabScreenProps<'Home'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
