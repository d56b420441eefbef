import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** One exercise. Shows its route until the screen is built. */
export default class PracticeDetail extends React.Component<RootScreenProps<'PracticeDetail'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
