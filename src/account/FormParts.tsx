import React, { Component } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formStyles } from '../components/formStyles';

interface ActionsProps {
  /** The red button's text and action. */
  action: string;
  onAction: () => void;
  /** The grey "Quên mật khẩu?" link before the button, where the form has it. */
  onForgot?: () => void;
}

/** The row aligned to the right under the fields. */
export class FormActions extends Component<ActionsProps> {
  render(): React.ReactNode {
    const { action, onAction, onForgot } = this.props;
    return (
      <View style={formStyles.actions}>
        {onForgot ? (
          <Pressable onPress={onForgot} accessibilityRole="link">
            <Text style={formStyles.greyLink}>Quên mật khẩu?</Text>
          </Pressable>
        ) : null}
        <Pressable style={formStyles.redButton} onPress={onAction} accessibilityRole="button">
          <Text style={formStyles.redButtonText}>{action}</Text>
        </Pressable>
      </View>
    );
  }
}

interface SwitchProps {
  question: string;
  action: string;
  onPress: () => void;
}

/** The grey question and red answer that lead to the other form. */
export class SwitchFormLink extends Component<SwitchProps> {
  render(): React.ReactNode {
    const { question, action, onPress } = this.props;
    return (
      <Pressable
        style={formStyles.linkRow}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={`${question} ${action}`}
      >
        <Text style={formStyles.greyText}>{question}</Text>
        <Text style={formStyles.redText}>{action}</Text>
      </Pressable>
    );
  }
}
