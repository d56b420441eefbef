/*
 * Loads the dictionary's sections when the dialog shows, lays out their children as chips and
 * reports the tapped one to the opener. LoadWrapperView runs the request and hands a successful
 * answer to onAnswer, which fills the state that the chips are drawn from. A tap moves the
 * highlight, calls the opener's callback and then closes the dialog, in that order.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { DictItem, DictSection } from '../../core/types';
import { CloseAlertImg } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { LoadWrapperView } from '../../component/loadState/LoadWrapperView';
import { Text } from '../../component/Text';
import { closeAlert } from '../../component/modal/GlobalModalHost';

export interface GradeSelectAlertProps {
  /** The grade text shown as chosen. */
  selectGrade: string;
  /**
   * Gets the whole dictionary item, not just its text, and runs before the dialog is closed.
   */
  onSelectedGradePress: (item: DictItem) => void;
}

interface GradeSelectAlertState {
  sections: DictSection[];
  /**
   * Copied from selectGrade once, at construction; a later change of that prop doesn't move the
   * highlight.
   */
  selected: string;
}

/** A dialog of the dictionary's grades as chips; a tap picks one and closes the dialog. */
export class GradeSelectAlert extends React.Component<
  GradeSelectAlertProps,
  GradeSelectAlertState
> {
  state: GradeSelectAlertState = { sections: [], selected: this.props.selectGrade };

  /**
   * An arrow property, so `this` still points at the dialog when LoadWrapperView calls it.
   */
  private onAnswer = (sections: DictSection[]): void => {
    this.setState({ sections });
  };

  private onPress(item: DictItem): void {
    this.setState({ selected: item.text });
    this.props.onSelectedGradePress(item);
    closeAlert();
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.centre}>
        <View style={styles.box} testID="grade-select-alert">
          <Text style={styles.title}>选择年级</Text>
          <LoadWrapperView reqData={() => Api.getmultiDict()} successCallback={this.onAnswer}>
            {this.state.sections.map(section => (
              <View key={section.text}>
                <Text style={styles.section}>{section.text}</Text>
                <View style={styles.chips}>
                  {(section.children ?? []).map(item => {
                    // Chips are matched by text, since the opener passes only a text. Items
                    // sharing a text would light up together, and a text found in no section
                    // leaves every chip plain.
                    const on = item.text === this.state.selected;
                    return (
                      <Pressable
                        key={`${item.value}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: on }}
                        onPress={() => this.onPress(item)}
                        style={[styles.chip, on && styles.chipOn]}
                      >
                        <Text style={[styles.chipText, on && styles.chipTextOn]}>{item.text}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ))}
          </LoadWrapperView>
        </View>
        <CloseAlertImg />
      </View>
    );
  }
}

/**
 * Inside its padding the box is 305 - 2 * 15 = 275 wide, so at most three 80-wide chips (240) fit
 * in a row; a fourth would need 320. With space-between, a last row of two chips puts them at the
 * two edges.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  box: {
    width: 305,
    height: 420,
    borderRadius: 10,
    backgroundColor: 'white',
    padding: 15,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: globalStyle.titleColor },
  section: { marginTop: 15, fontSize: 14, color: globalStyle.titleColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: 80,
    height: 30,
    marginTop: 10,
    borderRadius: 15,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: globalStyle.mainColor },
  chipText: { fontSize: 13, color: globalStyle.titleColor },
  chipTextOn: { color: 'white' },
});
