import React from 'react';
import { FlatList, TouchableOpacity, type FlatListProps } from 'react-native';

export interface SelectFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor'
> {
  /** The row selected when the list opens; -1 or absent: none. Read once. */
  selectIndex?: number;
  /** A tap on the selected row clears the selection. */
  allowReversal?: boolean;
  onItemClick?: (row: T, index: number) => void;
  /** The view of a row, given the current selection to mark the selected row by. */
  renderItem: (row: T, index: number, selectedIndex: number) => React.ReactNode;
}

interface SelectFlatListState {
  selectIndex: number;
}

function indexKey(_row: unknown, index: number): string {
  return String(index);
}

/** A plain list with one selected row. */
export class SelectFlatList<T> extends React.Component<
  SelectFlatListProps<T>,
  SelectFlatListState
> {
  state: SelectFlatListState = { selectIndex: this.props.selectIndex ?? -1 };

  private onRowPress(row: T, index: number): void {
    const selected = this.state.selectIndex;
    if (index === selected) {
      if (!this.props.allowReversal) return;
      this.setState({ selectIndex: -1 });
    } else {
      this.setState({ selectIndex: index });
    }
    this.props.onItemClick?.(row, index);
  }

  render(): React.JSX.Element {
    const {
      selectIndex: _selectIndex,
      allowReversal: _allowReversal,
      onItemClick: _onItemClick,
      renderItem,
      ...listProps
    } = this.props;
    const { selectIndex } = this.state;
    return (
      <FlatList<T>
        showsVerticalScrollIndicator={false}
        // A tap on a row counts while the keyboard is open, and leaves it open.
        keyboardShouldPersistTaps="always"
        keyExtractor={indexKey}
        {...listProps}
        extraData={[selectIndex, listProps.extraData]}
        renderItem={({ item, index }) => (
          <TouchableOpacity activeOpacity={0.8} onPress={() => this.onRowPress(item, index)}>
            {renderItem(item, index, selectIndex)}
          </TouchableOpacity>
        )}
      />
    );
  }
}
