import React from 'react';
import { BOTTOM_ALERT_HEIGHT } from '../../../core/constants';
import { getScreenHeight, getWindowHeight } from '../../../core/metrics';
import { showAlert, showBottomAlert } from '../../../component/modal/GlobalModalHost';
import { isIOS } from '../../../core/utils';
import { getOrientation, isLandscapeOrientation } from '../../../platform/Orientation';
import type { SheetRouteName } from './AlertScrees';
import { CommonBottomAlertContainer } from './CommonBottomAlertContainer';

/** How far into the bottom sheet a downward drag may start and still move the sheet. */
const HANDLE_DRAG_AREA = 50;

/**
 * The page position above which a drag moves the bottom sheet: the backdrop and the sheet's
 * top 50 points (its handle strip). Drags that start lower belong to the sheet's content.
 */
export function lessonSheetSwipeAreaY(): number {
  const height = isIOS() ? getWindowHeight() : getScreenHeight();
  return height - BOTTOM_ALERT_HEIGHT + HANDLE_DRAG_AREA;
}

/**
 * Opens the lesson tool sheet on `name` with `params` for its first screen, once the
 * orientation service has answered: a side sheet at the right edge in landscape, a bottom
 * sheet otherwise.
 */
export function showLessonBottomAlert(
  name: SheetRouteName,
  params: Record<string, unknown> = {},
): void {
  getOrientation(orientation => {
    const landscape = isLandscapeOrientation(orientation);
    const view = (
      <CommonBottomAlertContainer
        initialRouteName={name}
        initialParams={params}
        isLandSpace={landscape}
      />
    );
    if (landscape) {
      showAlert({
        view,
        animationIn: 'slideInRight',
        animationOut: 'slideOutRight',
        backdropOpacity: 0,
        style: { margin: 0, alignItems: 'flex-end' },
      });
      return;
    }
    showBottomAlert({ view, swipeAreaY: lessonSheetSwipeAreaY(), propagateSwipe: true });
  });
}
