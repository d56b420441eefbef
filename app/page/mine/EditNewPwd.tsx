import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Setting a new password. Shows its route until the screen is built. */
export default class EditNewPwd extends React.Component<RootScreenProps<'EditNewPwd'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
