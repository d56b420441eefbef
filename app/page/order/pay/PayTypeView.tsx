/*
 * Draws the channel rows with the instalment grid and answers which channel and instalment count
 * are chosen. The choice itself lives in the parent: taps go out through `onSelect` and
 * `onSelectStage`, and come back as the two index props. The getters look these indexes up in the
 * offered channels and in `stages`, so they give a new answer only once the parent has rendered
 * again. The one thing kept in state is the measured card width, which sizes the grid cells.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import type { HuabeiStage } from '../../../core/types';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { PAY_TYPE } from '../../../core/constants';
import { Images } from '../../../image/Images';
import { HuabeiStageItem } from './HuabeiStageItem';
import { Pay } from './Pay';
import { offeredPayTypes, payTypeInfo, type PayTypeInfo } from './payInfo';

export interface PayTypeViewProps {
  /** The course's channel codes. */
  supportPayment?: readonly unknown[] | null;
  /**
   * A position in the offered list, not a channel code; that list may be ordered differently from
   * `supportPayment`.
   */
  selectedIndex: number;
  /**
   * A position in `stages`. The parent keeps it inside the list when a shorter one arrives.
   */
  selectedStageIndex: number;
  stages: readonly HuabeiStage[];
  /**
   * Called only for a row that is not ticked yet.
   */
  onSelect: (index: number) => void;
  onSelectStage: (index: number) => void;
}

interface PayTypeViewState {
  /**
   * Card width from the last layout; 0 until the first one.
   */
  width: number;
}

const GRID_GAP = 15;
/**
 * Distance from the card's edge to the grid. The card's own padding gives 15 of it, so the grid's
 * margin adds 30 - 15 = 15.
 */
const GRID_INDENT = 30;

/**
 * The channel picker: one row per offered channel, one ticked, and under the Huabei row
 * (while it is ticked) the instalment grid. Owners ask it for the current choice.
 */
export class PayTypeView extends React.Component<PayTypeViewProps, PayTypeViewState> {
  state: PayTypeViewState = { width: 0 };

  /** The offered channels, fixed when the picker is built. */
  private readonly payTypes: readonly number[] = offeredPayTypes(this.props.supportPayment);

  /**
   * The JD page is pushed over the owner screen, which leaves the picker mounted and the poll
   * running; only the real removal of the picker ends it. The poll is shared state of `Pay`, so
   * this stops whichever JD payment is being followed.
   */
  componentWillUnmount(): void {
    // The owner screen closes: a JD payment started there is not followed any more.
    Pay.stopJdPayAutoReq();
  }

  /** The chosen channel code; undefined when no channel is offered. */
  getPayType(): number | undefined {
    // An index outside the list also gives undefined, which the other getters accept.
    return this.payTypes[this.props.selectedIndex];
  }

  /** The chosen channel's unified code; -1 when there is none. */
  getPayUnifiedType(): number {
    return this.getPayTypeInfo(this.getPayType()).unifiedType;
  }

  /** The chosen instalment count while Huabei is chosen and options exist, else 0. */
  getHuabeiFqNum(): number {
    if (this.getPayType() !== PAY_TYPE.HUABEI) return 0;
    // `stages` is empty until the service has answered, and then the count is 0 even with Huabei
    // ticked.
    return this.props.stages[this.props.selectedStageIndex]?.fqNum ?? 0;
  }

  getPayTypeInfo(code: number | undefined): PayTypeInfo {
    return payTypeInfo(code);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  private renderStages() {
    const { stages, selectedStageIndex, onSelectStage } = this.props;
    // Two cells fit in a row: a card 375 wide gives (375 - 75) / 2 = 150 each, and 150 + 15 + 150
    // = 315 stays within the 330 left by the paddings and the start margin. Before the first
    // layout the result would be -37.5, hence the lower bound of 0.
    const itemWidth = Math.max(0, (this.state.width - 75) / 2);
    return (
      <View style={styles.grid} testID="huabei-stages">
        {stages.map((stage, index) => (
          <HuabeiStageItem
            key={`${stage.fqNum}-${index}`}
            data={stage}
            isSelect={index === selectedStageIndex}
            width={itemWidth}
            onPress={() => {
              // A tap on the chosen option is dropped, so the parent has nothing to update.
              if (index !== selectedStageIndex) onSelectStage(index);
            }}
            testID={`huabei-stage-${stage.fqNum}`}
          />
        ))}
      </View>
    );
  }

  render() {
    const { selectedIndex, onSelect } = this.props;
    return (
      <View style={styles.card} onLayout={this.onLayout} testID="pay-type-view">
        <Text style={styles.title}>请选择支付方式</Text>
        {this.payTypes.map((code, index) => {
          const info = this.getPayTypeInfo(code);
          // Compared by position, so exactly the row that `getPayType` reads is ticked.
          const ticked = index === selectedIndex;
          return (
            <View key={code}>
              <TouchableOpacity
                accessibilityRole="radio"
                accessibilityState={{ selected: ticked }}
                accessibilityLabel={info.name}
                activeOpacity={0.8}
                onPress={() => {
                  // The ticked row cannot be unticked; one channel stays chosen while the list has
                  // any.
                  if (!ticked) onSelect(index);
                }}
                style={styles.row}
                testID={`pay-type-${code}`}
              >
                {info.image ? <Image source={info.image} style={styles.icon} /> : null}
                <Text style={styles.name}>{info.name}</Text>
                <Image source={ticked ? Images.check : Images.unCheck} style={styles.tick} />
              </TouchableOpacity>
              {code === PAY_TYPE.HUABEI && ticked ? this.renderStages() : null}
            </View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: globalStyle.margin,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  title: { ...globalStyle.mainTitleTxt },
  row: { ...globalStyle.rowItemCenter, height: 50 },
  icon: { width: 20, height: 20, marginEnd: 10 },
  name: { ...globalStyle.normalTitleTxt, flex: 1 },
  tick: { width: 18, height: 18 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_GAP,
    rowGap: GRID_GAP,
    marginStart: GRID_INDENT - 15,
    marginBottom: 10,
  },
});
