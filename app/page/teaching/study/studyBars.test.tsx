/*
 * Checks how the invite figures are worked out from a list of units, and how the bar draws them.
 * The sample units come from small builders, so a case states just the numbers needed and come,
 * and the result is compared with values worked out by hand. The bar is rendered with fixed props,
 * then its text, circles, button and margins are read back.
 */
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { InvitedUser, LearnCurriculum } from '../../../core/types';
import { InviteBar, inviteFigures } from './studyBars';

function users(count: number): InvitedUser[] {
  return Array.from({ length: count }, (_entry, at) => ({
    avatar: `/u${at}.png`,
    nickname: `友${at}`,
  }));
}

/**
 * Puts an open unit in front of the locked one, so a case also shows that the open unit is passed
 * over. `count` defaults to `invited`, which keeps the length of the invited list equal to the
 * counter.
 */
function locked(
  needInvite: number | undefined,
  invited: number,
  count = invited,
): LearnCurriculum[] {
  return [
    { curriculumName: '一', isUnlock: 1, needInvite: 0, invited: 0, invitedUsers: [] },
    {
      curriculumName: '二',
      isUnlock: 0,
      needInvite,
      invited,
      invitedUsers: users(count),
    },
  ];
}

describe('inviteFigures', () => {
  // With 8 needed and 2 come, the row is two avatars plus placeholders 12, 11 and 10: five
  // circles, although 6 friends are still missing.
  it.each([
    ['3 to invite, 1 came', locked(3, 1), 2, 1, [11, 10]],
    ['8 to invite, 2 came', locked(8, 2), 6, 2, [12, 11, 10]],
    ['8 to invite, 7 came', locked(8, 7), 1, 5, []],
    ['5 to invite, none came', locked(5, 0), 5, 0, [14, 13, 12, 11, 10]],
    ['3 to invite, 4 came', locked(3, 4), 0, 4, []],
    ['8 to invite, 9 came', locked(8, 9), 0, 5, []],
  ])(
    '%s: missing %i, %i avatars, placeholders %j',
    (_name, units, missing, avatars, placeholders) => {
      const figures = inviteFigures(units);
      expect(figures?.needHelpNum).toBe(missing);
      expect(figures?.userAvatarsBottom).toHaveLength(avatars);
      expect(figures?.needHelpArrBottom).toEqual(placeholders);
    },
  );

  it('keeps the circles when nothing is to be invited, and changes nothing when all is open', () => {
    expect(inviteFigures(locked(0, 0))).toEqual({ needHelpNum: 0 });
    expect(inviteFigures(locked(undefined, 0))).toEqual({ needHelpNum: 0 });
    // Index 0 of the sample is the open unit, so this list holds nothing locked.
    expect(inviteFigures([locked(3, 1)[0]])).toBeNull();
    expect(inviteFigures(undefined)).toBeNull();
  });

  it('takes a unit with no invited list as nobody invited', () => {
    const units = locked(2, 0);
    delete units[1].invitedUsers;
    expect(inviteFigures(units)).toEqual({
      needHelpNum: 2,
      userAvatarsBottom: [],
      needHelpArrBottom: [11, 10],
    });
  });
});

describe('InviteBar', () => {
  it('shows the circles, the count and the button', () => {
    const onPress = jest.fn();
    render(
      <InviteBar userAvatars={users(1)} needHelpArr={[11, 10]} needHelpNum={2} onPress={onPress} />,
    );
    expect(screen.getByTestId('invite-bar')).toHaveTextContent('还差2人即可解锁邀请好友');
    expect(screen.getAllByTestId('invite-bar-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('invite-bar-placeholder')).toHaveLength(2);
    fireEvent.press(screen.getByText('邀请好友'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('only the placeholders overlap their left neighbour, by 20; the avatars stand apart', () => {
    render(
      <InviteBar
        userAvatars={users(3)}
        needHelpArr={[11, 10]}
        needHelpNum={2}
        onPress={jest.fn()}
      />,
    );
    // The style prop may be an array, so it is flattened before the margin is read; a circle that
    // sets none gives undefined.
    const marginOf = (node: ReactTestInstance) =>
      StyleSheet.flatten(node.props.style as StyleProp<ImageStyle>).marginLeft;
    expect(screen.getAllByTestId('invite-bar-avatar').map(marginOf)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.getAllByTestId('invite-bar-placeholder').map(marginOf)).toEqual([-20, -20]);
  });
});
