import React from 'react';
import type { MainTabScreenProps } from '../../frame/MainTabHost';
import PlaceholderScreen from '../PlaceholderScreen';

/** The mine tab of the main tab host. Shows its tab until the screen is built. */
export default class MineTab extends React.Component<MainTabScreenProps<'Mine'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
