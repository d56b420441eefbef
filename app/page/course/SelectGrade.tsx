import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The grade picker. Shows its route until the screen is built. */
export default class SelectGrade extends React.Component<RootScreenProps<'SelectGrade'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
