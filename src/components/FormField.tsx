import React, { Component } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppStyle } from '../core/AppStyle';

interface Props {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Whether this field has the focus; it then gets the app's blue outline. */
  focused: boolean;
  onFocus: () => void;
  secure?: boolean;
  email?: boolean;
}

/** One text field of the account forms. */
export class FormField extends Component<Props> {
  render(): React.ReactNode {
    const { placeholder, value, onChangeText, focused, onFocus, secure, email } = this.props;
    return (
      <TextInput
        style={[
          styles.field,
          { borderColor: focused ? AppStyle.DEFAUT_BLUE_COLOR : AppStyle.GREY_TEXT_COLOR },
        ]}
        placeholder={placeholder}
        placeholderTextColor={AppStyle.GREY_TEXT_COLOR}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secure}
        keyboardType={email ? 'email-address' : 'default'}
        textContentType={secure ? 'password' : email ? 'emailAddress' : 'none'}
      />
    );
  }
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginTop: 12,
    fontSize: AppStyle.MIDLE_SIZE,
    color: 'black',
    backgroundColor: 'white',
  },
});

interface FormState {
  focus: number;
}

/**
 * What a form's field needs from the form: its value and change, and whether it has the focus
 * (the form's `focus` holds the field's number).
 */
export function bindField<S extends FormState, K extends keyof S & string>(
  form: Component<object, S>,
  key: K,
  focusNumber: number,
): Pick<Props, 'value' | 'onChangeText' | 'focused' | 'onFocus'> {
  return {
    value: String(form.state[key]),
    onChangeText: (text) => form.setState({ [key]: text } as unknown as Pick<S, K>),
    focused: form.state.focus === focusNumber,
    onFocus: () => form.setState({ focus: focusNumber } as Pick<S, 'focus'>),
  };
}
