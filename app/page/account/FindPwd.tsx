import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Password recovery. Shows its route until the screen is built. */
export default class FindPwd extends React.Component<RootScreenProps<'FindPwd'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
