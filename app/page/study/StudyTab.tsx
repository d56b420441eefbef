import React from 'react';
import type { MainTabScreenProps } from '../../frame/MainTabHost';
import PlaceholderScreen from '../PlaceholderScreen';

/** The study tab of the main tab host. Shows its tab until the screen is built. */
export default class StudyTab extends React.Component<MainTabScreenProps<'Study'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
