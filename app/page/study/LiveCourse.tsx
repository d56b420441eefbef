import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The live-course list. Shows its route until the screen is built. */
export default class LiveCourse extends React.Component<RootScreenProps<'LiveCourse'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
