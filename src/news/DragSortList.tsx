import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, GestureResponderEvent } from 'react-native';

/** How long a row must be held before it follows the finger (or the mouse). */
export const DRAG_HOLD_MS = 400;

/** A finger that moves this far before the hold is over is scrolling the list, not holding. */
const HOLD_SLOP = 10;

interface Props<T> {
  data: readonly T[];
  keyOf(item: T): string;
  /** Every row has this height, so a drag distance converts to a place in the list. */
  rowHeight: number;
  renderRow(item: T, index: number, dragging: boolean): React.ReactNode;
  /** The row at `from` was dropped at `to`. */
  onReorder(from: number, to: number): void;
  /** Names the row for screen readers, which move it with the "up"/"down" actions instead. */
  labelOf(item: T): string;
}

interface State {
  dragging: number | null;
  offset: number;
}

const MOVE_ACTIONS = [
  { name: 'moveUp', label: 'Chuyển lên' },
  { name: 'moveDown', label: 'Chuyển xuống' },
];

/**
 * A list whose rows are reordered by holding one and dragging it, with a finger or a mouse. The
 * held row follows the pointer and the rows it passes step aside; the drop reports one move.
 *
 * Built on the responder system that React Native and its web port share: a row takes the touch
 * as it starts, and gives it up to the scroll view until its hold is over.
 */
export class DragSortList<T> extends Component<Props<T>, State> {
  state: State = { dragging: null, offset: 0 };

  // The drag as the pointer reports it; the state only draws it, and may lag behind a burst.
  private drag: State = { dragging: null, offset: 0 };
  private holding: ReturnType<typeof setTimeout> | null = null;
  private pressY = 0;

  componentWillUnmount(): void {
    this.endHold();
  }

  private target(dragging: number, offset: number): number {
    const place = dragging + Math.round(offset / this.props.rowHeight);
    return Math.max(0, Math.min(this.props.data.length - 1, place));
  }

  private show(drag: State): void {
    this.drag = drag;
    this.setState(drag);
  }

  private endHold(): void {
    if (this.holding !== null) clearTimeout(this.holding);
    this.holding = null;
  }

  private press(index: number, event: GestureResponderEvent): void {
    this.endHold();
    this.pressY = event.nativeEvent.pageY;
    this.holding = setTimeout(() => {
      this.holding = null;
      this.show({ dragging: index, offset: 0 });
    }, DRAG_HOLD_MS);
  }

  private follow = (event: GestureResponderEvent): void => {
    const offset = event.nativeEvent.pageY - this.pressY;
    if (this.drag.dragging !== null) this.show({ dragging: this.drag.dragging, offset });
    else if (Math.abs(offset) > HOLD_SLOP) this.endHold();
  };

  private drop = (): void => {
    this.endHold();
    const { dragging, offset } = this.drag;
    if (dragging === null) return;
    const to = this.target(dragging, offset);
    this.show({ dragging: null, offset: 0 });
    if (to !== dragging) this.props.onReorder(dragging, to);
  };

  // The scroll view (or the system) took the touch: whatever was held goes back to its place.
  private release = (): void => {
    this.endHold();
    if (this.drag.dragging !== null) this.show({ dragging: null, offset: 0 });
  };

  // Until the hold is over the touch may become a scroll; a held row keeps it.
  private yields = (): boolean => this.drag.dragging === null;

  private takesTouch = (): boolean => true;

  /** Where a row is drawn while another one is held. */
  private shiftOf(index: number): number {
    const { dragging, offset } = this.state;
    if (dragging === null) return 0;
    if (index === dragging) return offset;
    const to = this.target(dragging, offset);
    if (dragging < to && index > dragging && index <= to) return -this.props.rowHeight;
    if (dragging > to && index < dragging && index >= to) return this.props.rowHeight;
    return 0;
  }

  private onAction(index: number, event: AccessibilityActionEvent): void {
    const to = event.nativeEvent.actionName === 'moveUp' ? index - 1 : index + 1;
    if (to >= 0 && to < this.props.data.length) this.props.onReorder(index, to);
  }

  render(): React.ReactNode {
    const { data, keyOf, rowHeight, renderRow, labelOf } = this.props;
    const { dragging } = this.state;
    return (
      <ScrollView scrollEnabled={dragging === null}>
        {data.map((item, index) => (
          <View
            key={keyOf(item)}
            style={[
              styles.row,
              { height: rowHeight, transform: [{ translateY: this.shiftOf(index) }] },
              index === dragging ? styles.held : null,
            ]}
            accessibilityLabel={labelOf(item)}
            accessibilityActions={MOVE_ACTIONS}
            onAccessibilityAction={(event) => this.onAction(index, event)}
            onStartShouldSetResponder={this.takesTouch}
            onResponderGrant={(event) => this.press(index, event)}
            onResponderMove={this.follow}
            onResponderRelease={this.drop}
            onResponderTerminationRequest={this.yields}
            onResponderTerminate={this.release}
          >
            {renderRow(item, index, index === dragging)}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white', userSelect: 'none' },
  held: { zIndex: 1, elevation: 4, opacity: 0.9, shadowOpacity: 0.2, shadowRadius: 4 },
});
