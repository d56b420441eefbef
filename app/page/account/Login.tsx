import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The login screen. Shows its route until the screen is built. */
export default class Login extends React.Component<RootScreenProps<'Login'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
