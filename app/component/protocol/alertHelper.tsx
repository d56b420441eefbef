import React from 'react';
import { BOTTOM_POLICY_HEIGHT, PROTOCOL } from '../../core/constants';
import { getWindowHeight } from '../../core/metrics';
import { showAlert, showBottomAlert } from '../modal/GlobalModalHost';
import { ProtocolAlertView } from './ProtocolAlertView';
import { ProtocolBottomView } from './ProtocolBottomView';

/** Height of the sheet's title bar, where a downward swipe may close the sheet. */
const SHEET_TITLE_BAR_HEIGHT = 50;

let dialogCount = 0;

/** A key of its own for every opened dialog, so that a new one never reuses an old one's state. */
function nextDialogKey(): string {
  dialogCount += 1;
  return `protocol-${dialogCount}`;
}

/** The agreement `id` in the centred dialog. */
export function showProtocolAlert(id: number = PROTOCOL.SELL): void {
  showAlert({
    propagateSwipe: true,
    view: <ProtocolAlertView key={nextDialogKey()} protocolType={id} />,
  });
}

/**
 * The agreement `id` in the centred dialog, opened from the login consent dialog: closing it
 * with its close picture also announces `shoe_huawei_policy`.
 */
export function showHuaWeiProtocolAlert(id: number = PROTOCOL.SELL): void {
  showAlert({
    propagateSwipe: true,
    view: <ProtocolAlertView key={nextDialogKey()} protocolType={id} sendShowAlertAction />,
  });
}

/** The agreement `id` as a bottom sheet; a downward swipe closes it only from its title bar. */
export function showProtocolBottomAlert(id: number = PROTOCOL.SELL): void {
  showBottomAlert({
    swipeAreaY: getWindowHeight() - BOTTOM_POLICY_HEIGHT + SHEET_TITLE_BAR_HEIGHT,
    view: <ProtocolBottomView key={nextDialogKey()} protocolType={id} />,
  });
}
