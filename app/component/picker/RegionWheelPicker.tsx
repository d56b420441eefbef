import React from 'react';
import { citiesOf, districtsOf, regionSelectionOf, type RegionSelection } from './pickerValues';
import { RegionDivisionTable, type RegionArea, type RegionCity } from './regionDivision';
import { Wheel, WheelSheetFrame } from './WheelSheet';

export interface RegionWheelPickerProps {
  /** The place shown first: "province city" with `noNeedDist`, else "province-city-district". */
  defaultLocation?: string | null;
  /** Province and city only. */
  noNeedDist?: boolean;
  cancel: () => void;
  /** The chosen names; the district is absent with `noNeedDist`, empty for a city without districts. */
  confirm: (province: string, city: string, district?: string) => void;
}

const names = (list: readonly { name: string }[]): string[] => list.map(item => item.name);
const PROVINCE_NAMES = names(RegionDivisionTable);

/** Bottom-sheet content with province, city and (unless told otherwise) district wheels. */
export class RegionWheelPicker extends React.Component<RegionWheelPickerProps, RegionSelection> {
  constructor(props: RegionWheelPickerProps) {
    super(props);
    this.state = regionSelectionOf(
      RegionDivisionTable,
      props.defaultLocation,
      props.noNeedDist === true,
    );
  }

  /** The cities of the province at `provinceIndex`. */
  getCity(provinceIndex: number): RegionCity[] {
    return citiesOf(RegionDivisionTable, provinceIndex);
  }

  /** The districts of a city; none for a city without districts. */
  getDist(provinceIndex: number, cityIndex: number): RegionArea[] {
    return districtsOf(RegionDivisionTable, provinceIndex, cityIndex);
  }

  /** The selected province's name. */
  getProvinces(): string {
    return PROVINCE_NAMES[this.state.provinceIndex] ?? '';
  }

  /** The selected city's name. */
  getCitys(): string {
    return this.getCity(this.state.provinceIndex)[this.state.cityIndex]?.name ?? '';
  }

  /** The selected district's name; empty for a city without districts. */
  getDists(): string {
    const { provinceIndex, cityIndex, distIndex } = this.state;
    return this.getDist(provinceIndex, cityIndex)[distIndex]?.name ?? '';
  }

  private onProvince = (provinceIndex: number): void => {
    this.setState({ provinceIndex, cityIndex: 0, distIndex: 0 });
  };

  private onCity = (cityIndex: number): void => {
    this.setState({ cityIndex, distIndex: 0 });
  };

  private onDist = (distIndex: number): void => {
    this.setState({ distIndex });
  };

  private onConfirm = (): void => {
    if (this.props.noNeedDist) this.props.confirm(this.getProvinces(), this.getCitys());
    else this.props.confirm(this.getProvinces(), this.getCitys(), this.getDists());
  };

  render(): React.ReactNode {
    const { provinceIndex, cityIndex, distIndex } = this.state;
    const share = this.props.noNeedDist ? 2 : 3;
    return (
      <WheelSheetFrame onCancel={this.props.cancel} onConfirm={this.onConfirm}>
        <Wheel
          testID="wheel-province"
          labels={PROVINCE_NAMES}
          index={provinceIndex}
          onChange={this.onProvince}
          share={share}
        />
        <Wheel
          testID="wheel-city"
          labels={names(this.getCity(provinceIndex))}
          index={cityIndex}
          onChange={this.onCity}
          share={share}
        />
        {this.props.noNeedDist ? null : (
          <Wheel
            testID="wheel-district"
            labels={names(this.getDist(provinceIndex, cityIndex))}
            index={distIndex}
            onChange={this.onDist}
            share={share}
          />
        )}
      </WheelSheetFrame>
    );
  }
}
