import React, { Component } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { KeyboardTypeOptions, TextStyle } from 'react-native';

import { AppStyle } from '../core/AppStyle';

/**
 * The two kinds of form in the app: the sign-in forms ("account"), whose focused field gets the
 * app's blue outline, and the feedback and traffic forms ("report"), with a tall message field.
 */
export type FormLook = 'account' | 'report';

interface Props {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The read-out name; the placeholder when absent (a placeholder may carry a "*"). */
  label?: string;
  look?: FormLook;
  /** Whether this field has the focus; an account field then gets the blue outline. */
  focused?: boolean;
  onFocus?: () => void;
  secure?: boolean;
  email?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The message field: 100 high, text at the top. */
  tall?: boolean;
}

/** What tells the looks apart: the field's box and its border, plain and focused. */
const LOOKS: Record<
  FormLook,
  { box: TextStyle; border: string; focusedBorder: string; autoCorrect?: false }
> = {
  account: {
    box: {
      height: 44,
      borderRadius: 4,
      paddingHorizontal: 10,
      marginTop: 12,
      fontSize: AppStyle.MIDLE_SIZE,
      color: 'black',
      backgroundColor: 'white',
    },
    border: AppStyle.GREY_TEXT_COLOR,
    focusedBorder: AppStyle.DEFAUT_BLUE_COLOR,
    autoCorrect: false,
  },
  report: {
    box: { height: 40, borderRadius: 4, paddingHorizontal: 8, marginTop: 10 },
    border: '#cccccc',
    focusedBorder: '#cccccc',
  },
};

/** One text field of a form, without automatic capitals. */
export class FormField extends Component<Props> {
  render(): React.ReactNode {
    const {
      placeholder,
      value,
      onChangeText,
      label,
      look = 'account',
      focused = false,
      onFocus,
    } = this.props;
    const { secure, email, keyboardType, tall = false } = this.props;
    const row = LOOKS[look];
    return (
      <TextInput
        style={[
          styles.field,
          row.box,
          { borderColor: focused ? row.focusedBorder : row.border },
          tall ? styles.tall : null,
        ]}
        placeholder={placeholder}
        placeholderTextColor={AppStyle.GREY_TEXT_COLOR}
        accessibilityLabel={label ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        autoCapitalize="none"
        autoCorrect={row.autoCorrect}
        multiline={tall}
        secureTextEntry={secure}
        keyboardType={keyboardType ?? (email ? 'email-address' : 'default')}
        textContentType={secure ? 'password' : email ? 'emailAddress' : 'none'}
      />
    );
  }
}

const styles = StyleSheet.create({
  field: { borderWidth: 1 },
  tall: { height: 100, textAlignVertical: 'top', paddingTop: 8 },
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
