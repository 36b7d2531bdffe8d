import React, { Component } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Ionicons } from './Ionicons';

export interface NumberSpinnerProps {
  value: number;
  min: number;
  max: number;
  /** Every changed value, already clamped. */
  onChange(value: number): void;
  /** Names the number for screen readers, e.g. "Số giờ". */
  label: string;
  width?: number;
  height?: number;
  /** The minus side; the plus side takes `maxColor`. */
  minColor?: string;
  maxColor?: string;
}

interface State {
  /** An emptied entry, until a digit is typed or it is left; otherwise the value is shown. */
  typed: '' | null;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** An integer with a minus button, a typed entry and a plus button, kept between min and max. */
export class NumberSpinner extends Component<NumberSpinnerProps, State> {
  state: State = { typed: null };

  private report(value: number): void {
    const next = clamp(value, this.props.min, this.props.max);
    if (next !== this.props.value) this.props.onChange(next);
  }

  private decrease = (): void => this.report(this.props.value - 1);
  private increase = (): void => this.report(this.props.value + 1);

  private onChangeText = (text: string): void => {
    const digits = text.replace(/[^0-9]/g, '');
    this.setState({ typed: digits === '' ? '' : null });
    if (digits !== '') this.report(Number.parseInt(digits, 10));
  };

  private onEndEditing = (): void => this.setState({ typed: null });

  render(): React.ReactNode {
    const { value, min, max, label, width = 105, height = 35 } = this.props;
    const { minColor = '#3498db', maxColor = '#2980b9' } = this.props;
    const shown = this.state.typed ?? String(value);
    return (
      <View style={[styles.box, { width, height }]}>
        <Pressable
          style={[styles.button, { backgroundColor: minColor }]}
          onPress={this.decrease}
          disabled={value <= min}
          accessibilityRole="button"
          accessibilityLabel={`Giảm ${label.toLowerCase()}`}
        >
          <Ionicons name="remove" size={16} color="white" />
        </Pressable>
        <TextInput
          style={styles.entry}
          value={shown}
          onChangeText={this.onChangeText}
          onEndEditing={this.onEndEditing}
          onBlur={this.onEndEditing}
          keyboardType="number-pad"
          accessibilityLabel={label}
          maxLength={String(max).length}
        />
        <Pressable
          style={[styles.button, { backgroundColor: maxColor }]}
          onPress={this.increase}
          disabled={value >= max}
          accessibilityRole="button"
          accessibilityLabel={`Tăng ${label.toLowerCase()}`}
        >
          <Ionicons name="add" size={16} color="white" />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderColor: '#2980b9', borderRadius: 0 },
  button: { width: 32, alignItems: 'center', justifyContent: 'center' },
  // A browser's text field is some 20 characters wide unless told it may shrink.
  entry: { flex: 1, minWidth: 0, width: '100%', textAlign: 'center', padding: 0, fontSize: 14 },
});
