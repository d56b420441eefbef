/*
 * Renders the settings and quality panels and checks which options start selected, what a choice
 * reports and when a panel is hidden or closed. Options are looked up by test ids that the option
 * row builds from its own id, a hyphen and the option's value, so changing an option value or a
 * row id breaks these lookups.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PlayerQualityPanel, PlayerSettingsPanel } from './PlayerPanels';

const close = () => {};

test('the settings panel first shows 1倍 and 默认 selected and the mute switch off', () => {
  render(
    <PlayerSettingsPanel
      visible
      config={{ setSpeed: 1, setScaleMode: 0 }}
      onChange={jest.fn()}
      onClose={close}
    />,
  );
  // Selection is read from the accessibility state that the row sets on its options, not from the
  // label colour.
  expect(screen.getByTestId('player-speed-1')).toBeSelected();
  expect(screen.getByTestId('player-scale-0')).toBeSelected();
  expect(screen.getByTestId('player-speed-2')).not.toBeSelected();
  // The config has no `setMute`, so this false comes from the panel's own fallback.
  expect(screen.getByTestId('player-settings-mute')).toHaveProp('value', false);
});

test('a choice reports only what changed; the selected option reports nothing', () => {
  const onChange = jest.fn();
  render(
    <PlayerSettingsPanel
      visible
      config={{ setSpeed: 1, setScaleMode: 0 }}
      onChange={onChange}
      onClose={close}
    />,
  );
  // Speed 1 is already selected, so the row returns before calling `onChange`; three presses leave
  // two calls.
  fireEvent.press(screen.getByTestId('player-speed-1'));
  fireEvent.press(screen.getByTestId('player-speed-1.5'));
  fireEvent.press(screen.getByTestId('player-scale-2'));
  expect(onChange.mock.calls).toEqual([[{ setSpeed: 1.5 }], [{ setScaleMode: 2 }]]);
});

test('a closed panel draws nothing', () => {
  render(<PlayerSettingsPanel visible={false} config={{}} onChange={jest.fn()} onClose={close} />);
  expect(screen.toJSON()).toBeNull();
});

test('the quality panel offers 自动 then each bitrate in list order, none selected before a choice', () => {
  render(
    <PlayerQualityPanel
      visible
      bitrateList={[
        { index: 0, width: 960, height: 540 },
        { index: 1, width: 640, height: 360 },
      ]}
      bitrateIndex={undefined}
      themeColor="#F85959"
      onChange={jest.fn()}
      onClose={close}
    />,
  );
  const row = within(screen.getByTestId('player-quality-options'));
  // An undefined `bitrateIndex` matches no option value, not even the -1 of 自动, so all three stay
  // unselected.
  expect(row.getAllByRole('button').map(option => option.props.accessibilityState)).toEqual([
    { selected: false },
    { selected: false },
    { selected: false },
  ]);
  expect(screen.getByText('自动')).toBeTruthy();
  expect(screen.getByTestId('player-quality-options-0')).toHaveTextContent('540p');
  expect(screen.getByTestId('player-quality-options-1')).toHaveTextContent('360p');
});

test('a tap on the dim background closes the panel', () => {
  const onClose = jest.fn();
  render(<PlayerSettingsPanel visible config={{}} onChange={jest.fn()} onClose={onClose} />);
  fireEvent.press(screen.getByTestId('player-settings'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
