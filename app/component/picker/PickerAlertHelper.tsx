import React from 'react';
import { closeAlert, showBottomAlert } from '../modal/GlobalModalHost';
import { isIOS } from '../../core/utils';
import {
  isNativePickerAvailable,
  showNativePicker,
  type NativePickerOptions,
} from '../../platform/NativePicker';
import { DateWheelPicker } from './DateWheelPicker';
import {
  nativeDateAnswerOf,
  nativeDateSelectedValue,
  nativeRegionSelectedValue,
  removeZeroString,
} from './pickerValues';
import { RegionWheelPicker } from './RegionWheelPicker';

/** The look of the iOS native picker. */
const NATIVE_LOOK: Omit<NativePickerOptions, 'pickerData' | 'selectedValue'> = {
  pickerTitleText: '',
  pickerConfirmBtnText: '完成',
  pickerCancelBtnText: '取消',
  pickerConfirmBtnColor: [253, 90, 39, 1],
  pickerCancelBtnColor: [153, 153, 153, 1],
  pickerBg: [255, 255, 255, 1],
  pickerToolBarBg: [255, 255, 255, 1],
  pickerRowHeight: 50,
  pickerFontSize: 16,
  pickerToolBarFontSize: 14,
};

/** True when the native picker is to be used: on iOS, where this build has it. */
function nativePickerInUse(): boolean {
  return isIOS() && isNativePickerAvailable();
}

/**
 * Opens the date picker and the province-and-city picker: the platform's own picker
 * on iOS, a wheel sheet in the global bottom sheet elsewhere (and on iOS builds
 * without the native picker). Cancelling calls nothing back.
 */
export class PickerAlertHelper {
  /**
   * A date picker on `dateText` ("YYYY-MM-DD" or empty); `cb` gets the year and the
   * two-digit month and day. `pickerData` feeds the iOS native picker
   * (`createDatePickerData()`).
   */
  static showYearAlertPickerView(
    dateText: string | null | undefined,
    pickerData: readonly unknown[],
    cb: (year: string, month: string, day: string) => void,
  ): void {
    if (nativePickerInUse()) {
      void showNativePicker({
        ...NATIVE_LOOK,
        pickerData,
        selectedValue: nativeDateSelectedValue(dateText),
      }).then(result => {
        if (result.action === 'confirm') cb(...nativeDateAnswerOf(result.values));
      });
      return;
    }
    showBottomAlert({
      view: (
        <DateWheelPicker
          defaultItem={dateText}
          cancel={() => closeAlert()}
          confirm={(year, month, day) => {
            closeAlert();
            cb(year, month, day);
          }}
        />
      ),
    });
  }

  /**
   * A province-and-city picker on `locationText` (the two names joined by a blank, or
   * empty); `cb` gets the chosen names. `pickerData` feeds the iOS native picker
   * (`createRegionPickerData(RegionDivisionTable)`).
   */
  static showAlertPickerView(
    locationText: string | null | undefined,
    pickerData: readonly unknown[],
    cb: (province: string, city: string) => void,
  ): void {
    if (nativePickerInUse()) {
      void showNativePicker({
        ...NATIVE_LOOK,
        pickerData,
        selectedValue: nativeRegionSelectedValue(locationText),
      }).then(result => {
        if (result.action === 'confirm') cb(result.values[0] ?? '', result.values[1] ?? '');
      });
      return;
    }
    showBottomAlert({
      view: (
        <RegionWheelPicker
          defaultLocation={locationText}
          noNeedDist
          cancel={() => closeAlert()}
          confirm={(province, city) => {
            closeAlert();
            cb(province, city);
          }}
        />
      ),
    });
  }

  /**
   * A province, city and district picker on `locationText` (the three names joined by "-",
   * or empty); `cb` gets the chosen names. `pickerData` feeds the iOS native picker
   * (`createRegionAreaPickerData(RegionDivisionTable)`); its buttons are "取消" and "确定".
   */
  static showRegionAlertPickerView(
    locationText: string | null | undefined,
    pickerData: readonly unknown[],
    cb: (province: string, city: string, district: string) => void,
  ): void {
    if (nativePickerInUse()) {
      void showNativePicker({
        ...NATIVE_LOOK,
        pickerConfirmBtnText: '确定',
        pickerData,
        selectedValue: locationText ? locationText.split('-') : ['', '', ''],
      }).then(result => {
        if (result.action === 'confirm') {
          cb(result.values[0] ?? '', result.values[1] ?? '', result.values[2] ?? '');
        }
      });
      return;
    }
    showBottomAlert({
      view: (
        <RegionWheelPicker
          defaultLocation={locationText}
          cancel={() => closeAlert()}
          confirm={(province, city, district) => {
            closeAlert();
            cb(province, city, district ?? '');
          }}
        />
      ),
    });
  }

  /** The text read as a whole number: leading zeros dropped, 0 for a text that is no number. */
  static removeZeroString(text: string | null | undefined): number {
    return removeZeroString(text);
  }
}
