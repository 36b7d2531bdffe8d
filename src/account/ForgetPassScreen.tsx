/*
 * Takes one e-mail address, checks its form and hands it to the authentication service to ask for
 * a password reset. The field is bound to the state, and the button's action reads the address
 * from there. An accepted address leads back to the sign-in form at once, without waiting for the
 * request to end; a refused one leaves the form open with its text.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormField, bindField } from '../components/FormField';
import { formStyles } from '../components/formStyles';
import { AppStyle } from '../core/AppStyle';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { LoginStackParamList } from '../core/navigation/routes';
import { alert } from '../platform/alert';
import { AuthService } from '../services/AuthService';

import { FormActions } from './FormParts';

type Props = StackScreenProps<LoginStackParamList, 'forgetPass'>;

interface State {
  email: string;
  /** 0 none, 1 e-mail. */
  focus: number;
}

/** Asks for a password reset e-mail; the confirmation shows whatever the outcome. */
export class ForgetPassScreen extends Component<Props, State> {
  state: State = { email: '', focus: 0 };

  /**
   * An arrow field keeps "this" bound, because the button receives the function itself as its
   * onAction.
   */
  resetPassword = (): void => {
    const { email } = this.state;
    if (email.includes('@') && email.includes('.')) {
      // An address without an account or a lost connection is not reported.
      AuthService.resetPassword(email).catch(() => undefined);
      alert.show('Thông báo', 'Bạn vui lòng làm theo hướng dẫn trong email để reset password');
      navigateTo(this.props.navigation, 'signIn');
    } else {
      alert.show('Thông báo', 'Email không đúng định dạng');
    }
  };

  render(): React.ReactNode {
    return (
      <View style={formStyles.page}>
        <View style={formStyles.column}>
          <FormField placeholder="Nhập Email" email {...bindField(this, 'email', 1)} />
          <FormActions action="Gửi mail" onAction={this.resetPassword} />
          <Pressable
            style={styles.signIn}
            onPress={() => navigateTo(this.props.navigation, 'signIn')}
            accessibilityRole="button"
          >
            <Text style={styles.signInText}>Đăng nhập</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  signIn: { marginTop: 24, alignSelf: 'center', padding: 8 },
  signInText: { color: AppStyle.DEFAUT_BLUE_COLOR, fontSize: AppStyle.MIDLE_SIZE, fontWeight: 'bold' },
});
