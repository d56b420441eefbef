import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The about page. Shows its route until the screen is built. */
export default class AboutUs extends React.Component<RootScreenProps<'AboutUs'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
