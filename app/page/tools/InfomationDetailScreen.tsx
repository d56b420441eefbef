import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** One course material. Shows its route until the screen is built. */
export default class InfomationDetailScreen extends React.Component<
  RootScreenProps<'InfomationDetailScreen'>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
