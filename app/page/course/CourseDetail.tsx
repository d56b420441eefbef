import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The native detail page of one course. Shows its route until the screen is built. */
export default class CourseDetail extends React.Component<RootScreenProps<'CourseDetail'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
