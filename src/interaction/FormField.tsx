import React, { Component } from 'react';
import { TextInput } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { AppStyle } from '../core/AppStyle';

import { formStyles as styles } from './FormStyles';

interface Props {
  /** Read out and used by tests; the placeholder may carry a "*". */
  label: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** The message field: 100 high, text at the top. */
  tall?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** A text field of the feedback and traffic forms, without automatic capitals. */
export class FormField extends Component<Props> {
  render(): React.ReactNode {
    const { label, placeholder, value, onChangeText, tall = false, keyboardType } = this.props;
    return (
      <TextInput
        style={[styles.input, tall && styles.tall]}
        autoCapitalize="none"
        placeholder={placeholder}
        // Lighter than typed text, so an empty field does not look filled in.
        placeholderTextColor={AppStyle.GREY_TEXT_COLOR}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={tall}
        value={value}
        onChangeText={onChangeText}
      />
    );
  }
}
