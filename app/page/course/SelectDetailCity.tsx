/*
 * Lists the cities passed in the route parameters and reports the tapped one as a SELECT_CITY
 * event. The grade page listens for that event, so the result needs no callback through the
 * province list in between.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItemInfo } from 'react-native';
import type { RegionCity } from '../../component/picker/regionDivision';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { Events, sendRnInnerEvent } from '../../core/events';
import { navigationBack } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { CITY_ROW_HEIGHT, isCityRecord, type SelectedCity } from './cityPicker';

/** The cities of one province; choosing one closes this page and the province list. */
export default class SelectDetailCity extends React.Component<RootScreenProps<'SelectDetailCity'>> {
  /**
   * Route parameters are checked at run time: anything but an array gives an empty list, and
   * entries that are not city records are dropped.
   */
  private cities(): RegionCity[] {
    const citys = this.props.route.params?.citys;
    return Array.isArray(citys) ? citys.filter(isCityRecord) : [];
  }

  /**
   * The first step back leaves this page, the second the province list, so the listener's page is
   * in front when the event goes out. These steps do not pass through the province list's onBack,
   * so its saving callback does not run; the grade page shows the choice and stores it later. A
   * province that is not a string is sent as an empty one.
   */
  private onCity(city: RegionCity): void {
    const province = this.props.route.params?.province;
    navigationBack();
    navigationBack();
    const choice: SelectedCity = {
      city: city.name,
      province: typeof province === 'string' ? province : '',
    };
    sendRnInnerEvent(Events.SELECT_CITY, choice);
  }

  private renderRow = ({ item }: ListRenderItemInfo<RegionCity>): React.ReactElement => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.onCity(item)}
      style={styles.row}
      testID={`city-${item.name}`}
    >
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );

  render(): React.JSX.Element {
    return wrapWithSafe(
      <>
        <TopBar title="选择城市" isNeedLeftTxt={false} showLine />
        <FlatList
          data={this.cities()}
          renderItem={this.renderRow}
          keyExtractor={(city, index) => `${city.name}-${index}`}
          style={styles.list}
          testID="city-list"
        />
      </>,
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  name: { fontSize: 13, color: globalStyle.titleColor },
});
