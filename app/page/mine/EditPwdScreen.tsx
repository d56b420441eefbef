import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Password change. Shows its route until the screen is built. */
export default class EditPwdScreen extends React.Component<RootScreenProps<'EditPwdScreen'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
