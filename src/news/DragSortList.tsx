import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { PanGesture } from 'react-native-gesture-handler';

/** How long a row must be held before it follows the finger (or the mouse). */
export const DRAG_HOLD_MS = 400;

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
 */
export class DragSortList<T> extends Component<Props<T>, State> {
  state: State = { dragging: null, offset: 0 };

  private target(dragging: number, offset: number): number {
    const place = dragging + Math.round(offset / this.props.rowHeight);
    return Math.max(0, Math.min(this.props.data.length - 1, place));
  }

  // The drag as the gesture reports it; the state only draws it, and may lag behind a burst.
  private drag: State = { dragging: null, offset: 0 };

  private show(drag: State): void {
    this.drag = drag;
    this.setState(drag);
  }

  private drop = (): void => {
    const { dragging, offset } = this.drag;
    if (dragging === null) return;
    const to = this.target(dragging, offset);
    this.show({ dragging: null, offset: 0 });
    if (to !== dragging) this.props.onReorder(dragging, to);
  };

  // The gesture's callbacks are handed over by name: inline ones would be made into worklets,
  // which run apart from this component, although they are told to run on the JS thread.
  private startFor(index: number): () => void {
    return () => this.show({ dragging: index, offset: 0 });
  }

  private follow = (event: { translationY: number }): void => {
    if (this.drag.dragging !== null) this.show({ dragging: this.drag.dragging, offset: event.translationY });
  };

  private release = (): void => {
    if (this.drag.dragging !== null) this.show({ dragging: null, offset: 0 });
  };

  // One gesture per place, kept across redraws so a drag in progress is not re-created.
  private readonly gestures = new Map<number, PanGesture>();

  private gestureFor(index: number): PanGesture {
    const known = this.gestures.get(index);
    if (known) return known;
    const gesture = Gesture.Pan()
      .activateAfterLongPress(DRAG_HOLD_MS)
      .runOnJS(true)
      .withTestId(`drag-${index}`)
      .onStart(this.startFor(index))
      .onUpdate(this.follow)
      .onEnd(this.drop)
      .onFinalize(this.release);
    this.gestures.set(index, gesture);
    return gesture;
  }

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
          <GestureDetector key={keyOf(item)} gesture={this.gestureFor(index)}>
            <View
              style={[
                styles.row,
                { height: rowHeight, transform: [{ translateY: this.shiftOf(index) }] },
                index === dragging ? styles.held : null,
              ]}
              accessibilityLabel={labelOf(item)}
              accessibilityActions={MOVE_ACTIONS}
              onAccessibilityAction={(event) => this.onAction(index, event)}
            >
              {renderRow(item, index, index === dragging)}
            </View>
          </GestureDetector>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white', userSelect: 'none' },
  held: { zIndex: 1, elevation: 4, opacity: 0.9, shadowOpacity: 0.2, shadowRadius: 4 },
});
