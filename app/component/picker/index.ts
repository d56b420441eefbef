export { PickerAlertHelper } from './PickerAlertHelper';
export { SingleWheelSheet, type SingleWheelSheetProps } from './SingleWheelSheet';
export { DateWheelPicker, type DateWheelPickerProps } from './DateWheelPicker';
export { RegionWheelPicker, type RegionWheelPickerProps } from './RegionWheelPicker';
export {
  RegionDivisionTable,
  type RegionArea,
  type RegionCity,
  type RegionProvince,
} from './regionDivision';
export {
  createDatePickerData,
  createRegionPickerData,
  type NativeDatePickerData,
  type NativeRegionPickerData,
} from './pickerValues';
