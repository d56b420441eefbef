/*
 * Tables of cases for the functions that decide how the screen orientation should be locked. They
 * take plain values and return a step: locks to apply in order and, in some cases, the
 * orientations to wait for. No player or native module is needed, so each row stands alone. The
 * first table covers full-screen changes, the second app state changes, and the last which
 * orientation names count as landscape on each platform.
 */
import {
  appStateOrientation,
  fullScreenOrientation,
  notifiesLandscape,
  type OrientationStep,
} from './orientationRules';

describe('entering and leaving full screen', () => {
  test.each<{
    /**
     * With this off, the rows expect at most one lock, never an unlock, and nothing to wait for.
     */
    autoUnlock: boolean;
    /**
     * A tap locks to the chosen side. A device turn has already moved the screen, so its rows
     * never lock to a side.
     */
    isClick: boolean;
    isFull: boolean;
    /**
     * For a tap with auto unlock on, this decides when the lock ends. Entering full screen with
     * the device already sideways gives landscape then unlock at once; with it upright, the lock
     * stays and 270 and 90 are awaited.
     */
    deviceLandscape: boolean;
    /**
     * Separates the device-turn rows: with auto unlock on, iOS unlocks and Android does nothing.
     */
    ios: boolean;
    /**
     * Leaving out awaited differs from an empty list: toEqual treats a missing key as undefined,
     * which does not equal [].
     */
    expected: OrientationStep;
  }>([
    // Lesson screen: a tap locks until the device matches.
    {
      autoUnlock: true,
      isClick: true,
      isFull: true,
      deviceLandscape: true,
      ios: false,
      expected: { locks: ['landscape', 'unlock'], awaited: [] },
    },
    {
      autoUnlock: true,
      isClick: true,
      isFull: true,
      deviceLandscape: false,
      ios: false,
      expected: { locks: ['landscape'], awaited: [270, 90] },
    },
    {
      autoUnlock: true,
      isClick: true,
      isFull: false,
      deviceLandscape: true,
      ios: true,
      expected: { locks: ['portrait'], awaited: [0] },
    },
    {
      autoUnlock: true,
      isClick: true,
      isFull: false,
      deviceLandscape: false,
      ios: true,
      expected: { locks: ['portrait', 'unlock'], awaited: [] },
    },
    // A device turn.
    {
      autoUnlock: true,
      isClick: false,
      isFull: true,
      deviceLandscape: true,
      ios: true,
      expected: { locks: ['unlock'], awaited: [] },
    },
    {
      autoUnlock: true,
      isClick: false,
      isFull: false,
      deviceLandscape: false,
      ios: true,
      expected: { locks: ['unlock'], awaited: [] },
    },
    {
      autoUnlock: true,
      isClick: false,
      isFull: true,
      deviceLandscape: true,
      ios: false,
      expected: { locks: [] },
    },
    // Course detail: locked to the full-screen state, whatever the device.
    {
      autoUnlock: false,
      isClick: true,
      isFull: true,
      deviceLandscape: false,
      ios: true,
      expected: { locks: ['landscape'] },
    },
    {
      autoUnlock: false,
      isClick: true,
      isFull: false,
      deviceLandscape: true,
      ios: false,
      expected: { locks: ['portrait'] },
    },
    {
      autoUnlock: false,
      isClick: false,
      isFull: true,
      deviceLandscape: true,
      ios: true,
      expected: { locks: [] },
    },
  ])(
    'auto unlock $autoUnlock, tap $isClick, full $isFull, device landscape $deviceLandscape, iOS $ios',
    ({ expected, ...change }) => {
      // Everything in the row except expected is passed as the argument, so a new input field
      // needs no change here.
      expect(fullScreenOrientation(change)).toEqual(expected);
    },
  );
});

describe('the app changing state', () => {
  test.each<{
    name: string;
    /**
     * Matters on return: with it off, coming back does nothing, even when full screen and device
     * disagree.
     */
    autoUnlock: boolean;
    /**
     * Inactive and background both count as being away, so a return may start from either.
     */
    from: 'active' | 'inactive' | 'background';
    /**
     * Going to either away state locks to the current full-screen state, as the last two rows
     * show: landscape when full, portrait when not.
     */
    to: 'active' | 'inactive' | 'background';
    isFull: boolean;
    deviceLandscape: boolean;
    /**
     * On return, iOS locks or unlocks by comparing the device with the full-screen state. Android
     * applies no lock and just waits, even where the two already agree.
     */
    ios: boolean;
    /**
     * The order in awaited is compared too: iOS expects 90 before 270 here, Android 270 before 90.
     */
    expected: OrientationStep;
  }>([
    {
      name: 'iOS back, full and landscape',
      autoUnlock: true,
      from: 'background',
      to: 'active',
      isFull: true,
      deviceLandscape: true,
      ios: true,
      expected: { locks: ['unlock'], awaited: [] },
    },
    {
      name: 'iOS back, full, device upright',
      autoUnlock: true,
      from: 'inactive',
      to: 'active',
      isFull: true,
      deviceLandscape: false,
      ios: true,
      expected: { locks: ['landscape'], awaited: [90, 270] },
    },
    {
      name: 'iOS back, not full, device sideways',
      autoUnlock: true,
      from: 'background',
      to: 'active',
      isFull: false,
      deviceLandscape: true,
      ios: true,
      expected: { locks: ['portrait'], awaited: [0] },
    },
    {
      name: 'Android back, full',
      autoUnlock: true,
      from: 'background',
      to: 'active',
      isFull: true,
      deviceLandscape: true,
      ios: false,
      expected: { locks: [], awaited: [270, 90] },
    },
    {
      name: 'Android back, not full',
      autoUnlock: true,
      from: 'background',
      to: 'active',
      isFull: false,
      deviceLandscape: false,
      ios: false,
      expected: { locks: [], awaited: [0] },
    },
    {
      name: 'back with auto unlock off',
      autoUnlock: false,
      from: 'background',
      to: 'active',
      isFull: true,
      deviceLandscape: false,
      ios: true,
      expected: { locks: [] },
    },
    {
      name: 'leaving while full',
      autoUnlock: false,
      from: 'active',
      to: 'background',
      isFull: true,
      deviceLandscape: true,
      ios: false,
      expected: { locks: ['landscape'] },
    },
    {
      name: 'becoming inactive, not full',
      autoUnlock: true,
      from: 'active',
      to: 'inactive',
      isFull: false,
      deviceLandscape: false,
      ios: true,
      expected: { locks: ['portrait'] },
    },
  ])('$name', ({ name: _name, expected, ...change }) => {
    // The name serves the test title alone and is taken out, so the function gets just its inputs.
    expect(appStateOrientation(change)).toEqual(expected);
  });
});

// Upside-down portrait is the case that splits the platforms: it counts as landscape on iOS and
// not on Android. The const assertion keeps the names as literal types instead of widening them to
// string.
test.each([
  { orientation: 'LANDSCAPE', ios: false, landscape: true },
  { orientation: 'PORTRAITUPSIDEDOWN', ios: false, landscape: false },
  { orientation: 'PORTRAITUPSIDEDOWN', ios: true, landscape: true },
  { orientation: 'PORTRAIT', ios: true, landscape: false },
] as const)(
  '$orientation on iOS $ios is landscape: $landscape',
  ({ orientation, ios, landscape }) => {
    expect(notifiesLandscape(orientation, ios)).toBe(landscape);
  },
);
