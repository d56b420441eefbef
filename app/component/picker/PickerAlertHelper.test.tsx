/*
 * Checks what PickerAlertHelper shows and what it hands back, for the wheel sheet in the global
 * dialog and for the native picker. A listener on the default modal channel collects the records
 * sent during a test, and the sheet tests draw the view from such a record and press its buttons,
 * so no dialog host is mounted. The native tests replace the picker's promise with a fixed answer
 * and compare both the options it received and the callback's arguments. The last group tests the
 * reading of raw native answers by itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { removeNativeModule } from '../../../jest/nativeFakes';
import { addRnInnerListener, type EventSubscription } from '../../core/events';
import type { ModalOptions } from '../modal/GlobalModalHost';
import * as utils from '../../core/utils';
import * as nativePicker from '../../platform/NativePicker';
import { PickerAlertHelper } from './PickerAlertHelper';
import { createDatePickerData, createRegionPickerData } from './pickerValues';
import { RegionDivisionTable } from './regionDivision';
import { DEFAULT_MODAL_CHANNEL } from '../modal/GlobalModalHost';

let records: ModalOptions[];
let subscription: EventSubscription;

// The listener pushes to whatever array `records` holds at that moment, so a fresh array here
// keeps one test's dialogs out of the next.
beforeEach(() => {
  records = [];
  subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, payload =>
    records.push(payload as ModalOptions),
  );
});

// Without the removal, listeners of earlier tests would stay on the channel and add each record
// more than once.
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

/** Draws the sheet that the last bottom-sheet record carries. */
function showSheet(): void {
  // Close records carry no view, so they are filtered out before the newest one is taken; with no
  // shown record an empty fragment is drawn.
  const shown = records.filter(r => r.isVisible);
  render(<>{shown[shown.length - 1]?.view}</>);
}

function closed(): boolean {
  return records.some(r => r.isVisible === false);
}

describe('on Android, in the global bottom sheet', () => {
  // The spy is undone by `restoreAllMocks` after each test, so it has to be set again before each
  // one.
  beforeEach(() => jest.spyOn(utils, 'isIOS').mockReturnValue(false));

  test('the date sheet closes, then calls back with two-digit month and day', () => {
    const cb = jest.fn();
    PickerAlertHelper.showYearAlertPickerView('2008-02-09', [], cb);
    showSheet();
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(closed()).toBe(true);
    expect(cb).toHaveBeenCalledWith('2008', '02', '09');
  });

  test('cancelling the date sheet closes it and calls nothing back', () => {
    const cb = jest.fn();
    PickerAlertHelper.showYearAlertPickerView('', [], cb);
    showSheet();
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    expect(closed()).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  test('the region sheet shows province and city only and answers both', () => {
    const cb = jest.fn();
    PickerAlertHelper.showAlertPickerView('广东省 深圳市', [], cb);
    showSheet();
    expect(screen.queryByTestId('wheel-district')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    // The single text "广东省 深圳市" comes back as two arguments, split at the space.
    expect(cb).toHaveBeenCalledWith('广东省', '深圳市');
  });
});

describe('on iOS', () => {
  test('the native date picker opens on the labels of the date and answers two-digit texts', async () => {
    jest.spyOn(nativePicker, 'isNativePickerAvailable').mockReturnValue(true);
    const show = jest
      .spyOn(nativePicker, 'showNativePicker')
      .mockResolvedValue({ action: 'confirm', values: ['2011', '12月', '3日'] });
    const cb = jest.fn();
    const data = createDatePickerData();
    // Awaiting the async `act` lets the mocked picker promise settle, so the callback has run
    // before the checks below.
    await act(async () => PickerAlertHelper.showYearAlertPickerView('2010-05-07', data, cb));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        pickerData: data,
        selectedValue: ['2010', '5月', '7日'],
        pickerConfirmBtnText: '完成',
        pickerConfirmBtnColor: [253, 90, 39, 1],
        pickerCancelBtnText: '取消',
        pickerCancelBtnColor: [153, 153, 153, 1],
        pickerTitleText: '',
        pickerRowHeight: 50,
        pickerFontSize: 16,
        pickerToolBarFontSize: 14,
      }),
    );
    // The unit signs are dropped and short numbers padded: "12月" gives "12", "3日" gives "03".
    expect(cb).toHaveBeenCalledWith('2011', '12', '03');
    // The native path sends nothing on the dialog channel.
    expect(records).toEqual([]);
  });

  test('the native region picker answers the chosen province and city; a cancel answers nothing', async () => {
    jest.spyOn(nativePicker, 'isNativePickerAvailable').mockReturnValue(true);
    const show = jest
      .spyOn(nativePicker, 'showNativePicker')
      .mockResolvedValueOnce({ action: 'confirm', values: ['浙江省', '杭州市'] })
      .mockResolvedValueOnce({ action: 'cancel' });
    const cb = jest.fn();
    const data = createRegionPickerData(RegionDivisionTable);
    await act(async () => PickerAlertHelper.showAlertPickerView('', data, cb));
    // An empty region still gives one entry per column, both blank.
    expect(show.mock.calls[0][0].selectedValue).toEqual(['', '']);
    expect(cb).toHaveBeenCalledWith('浙江省', '杭州市');
    await act(async () => PickerAlertHelper.showAlertPickerView('浙江省 杭州市', data, cb));
    expect(show.mock.calls[1][0].selectedValue).toEqual(['浙江省', '杭州市']);
    // The count is still one from the first confirm, so the cancel added no call.
    expect(cb).toHaveBeenCalledTimes(1);
  });

  test('without the native picker the same wheel sheet opens', () => {
    removeNativeModule('NativePicker');
    const cb = jest.fn();
    PickerAlertHelper.showYearAlertPickerView('', [], cb);
    showSheet();
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    // An empty date starts the wheels at 2010-01-01, and confirming untouched wheels returns that
    // date padded.
    expect(cb).toHaveBeenCalledWith('2010', '01', '01');
  });
});

describe('NativePicker answers', () => {
  // Numbers become texts, and a confirm without values or a null answer counts as a cancel.
  test.each([
    [
      { action: 'confirm', values: ['2010', 5] },
      { action: 'confirm', values: ['2010', '5'] },
    ],
    [{ action: 'cancel' }, { action: 'cancel' }],
    [{ action: 'confirm' }, { action: 'cancel' }],
    [null, { action: 'cancel' }],
  ])('%p reads as %p', (answer, result) => {
    expect(nativePicker.toNativePickerResult(answer)).toEqual(result);
  });

  test('an absent native picker is reported and answers a cancel', async () => {
    removeNativeModule('NativePicker');
    expect(nativePicker.isNativePickerAvailable()).toBe(false);
    // The promise resolves rather than rejects, so callers can treat an absent picker like a
    // user's cancel.
    await expect(
      nativePicker.showNativePicker({} as nativePicker.NativePickerOptions),
    ).resolves.toEqual({ action: 'cancel' });
  });
});
