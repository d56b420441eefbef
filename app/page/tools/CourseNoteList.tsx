import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The notes of one course. Shows its route until the screen is built. */
export default class CourseNoteList extends React.Component<RootScreenProps<'CourseNoteList'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
