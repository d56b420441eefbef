import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The list of learned courses. Shows its route until the screen is built. */
export default class StudyList extends React.Component<RootScreenProps<'StudyList'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
