import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The province and city picker. Shows its route until the screen is built. */
export default class SelectCity extends React.Component<RootScreenProps<'SelectCity'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
