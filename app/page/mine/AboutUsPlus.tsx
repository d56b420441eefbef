import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** An agreement or about text. Shows its route until the screen is built. */
export default class AboutUsPlus extends React.Component<RootScreenProps<'AboutUsPlus'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
