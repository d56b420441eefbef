import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The splash page and the launch decision. Shows its route until the screen is built. */
export default class Splash extends React.Component<RootScreenProps<'Splash'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
