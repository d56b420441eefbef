import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** One note. Shows its route until the screen is built. */
export default class CourseNoteDetail extends React.Component<RootScreenProps<'CourseNoteDetail'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
