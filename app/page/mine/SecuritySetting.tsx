import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The security settings. Shows its route until the screen is built. */
export default class SecuritySetting extends React.Component<RootScreenProps<'SecuritySetting'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
