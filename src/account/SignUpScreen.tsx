/*
 * Keeps the typed e-mail and both passwords in component state, checks them on the device and
 * hands accepted values to `AuthService`. The fields write into that state through `bindField`,
 * and the press on the action button reads it. Both calls to the service pass a handle from
 * `accountNavigation`, so the service can send the user onwards, even to "Home", without knowing
 * the stack it was called from. The links to the other forms go through `navigateTo` directly.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { View } from 'react-native';

import { FormField, bindField } from '../components/FormField';
import { formStyles } from '../components/formStyles';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { LoginStackParamList } from '../core/navigation/routes';
import { alert } from '../platform/alert';
import { AuthService } from '../services/AuthService';

import { FormActions, SwitchFormLink } from './FormParts';
import { GoogleButton } from './GoogleButton';
import { accountNavigation } from './accountNavigation';

type Props = StackScreenProps<LoginStackParamList, 'signUp'>;

interface State {
  email: string;
  password: string;
  re_password: string;
  /** 0 none, 1 e-mail, 2 password, 3 confirmation. */
  focus: number;
}

/** Account creation; the new user signs in afterwards like any user. */
export class SignUpScreen extends Component<Props, State> {
  state: State = { email: '', password: '', re_password: '', focus: 0 };

  /**
   * An arrow property, so `this` is still the screen when `FormActions` calls it as a plain
   * `onAction`.
   */
  signUp = (): void => {
    const { email, password, re_password } = this.state;
    if (email.includes('@') || email.includes('.')) {
      // Compared before the length is looked at: "12345" with "12346" is told about the mismatch,
      // not the length. The branches exclude each other, so one press raises at most one alert
      // here.
      if (password !== re_password) {
        alert.show('Thông báo', 'Mật khẩu và mật khẩu xác nhận phải giống nhau');
      } else if (password.length < 6) {
        alert.show('Thông báo', 'Mật khẩu phải dài hơn 8 ký tự');
      } else {
        // The e-mail leaves as typed, with its spaces and capitals; nothing in this form
        // normalises it.
        AuthService.emailSignup(email, password, accountNavigation(this.props.navigation));
      }
    } else {
      alert.show('Thông báo', 'Email không đúng định dạng');
    }
  };

  private googleSignIn = (): void => {
    AuthService.googleLogin(accountNavigation(this.props.navigation));
  };

  private open(route: 'signIn' | 'forgetPass'): void {
    navigateTo(this.props.navigation, route);
  }

  render(): React.ReactNode {
    return (
      <View style={formStyles.page}>
        <View style={formStyles.column}>
          <FormField placeholder="Nhập Email" email {...bindField(this, 'email', 1)} />
          <FormField placeholder="Nhập mật khẩu" secure {...bindField(this, 'password', 2)} />
          <FormField placeholder="Nhập lại mật khẩu" secure {...bindField(this, 're_password', 3)} />
          <FormActions action="Đăng ký" onAction={this.signUp} onForgot={() => this.open('forgetPass')} />
          <SwitchFormLink
            question="Tài khoản bạn đã sẵn sàng?"
            action="Đăng nhập ngay"
            onPress={() => this.open('signIn')}
          />
          <GoogleButton onPress={this.googleSignIn} />
        </View>
      </View>
    );
  }
}
