import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../app/navigation/navigationHandle';
import type { LoginStackParamList } from '../app/navigation/routes';
import { alert } from '../platform/alert';
import { AuthService } from '../services/AuthService';

import { FormField } from './FormField';
import { GoogleButton } from './GoogleButton';
import { accountNavigation } from './accountNavigation';
import { formStyles } from './formStyles';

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

  signUp = (): void => {
    const { email, password, re_password } = this.state;
    if (email.includes('@') || email.includes('.')) {
      if (password !== re_password) {
        alert.show('Thông báo', 'Mật khẩu và mật khẩu xác nhận phải giống nhau');
      } else if (password.length < 6) {
        alert.show('Thông báo', 'Mật khẩu phải dài hơn 8 ký tự');
      } else {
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
    const { email, password, re_password, focus } = this.state;
    return (
      <View style={formStyles.page}>
        <View style={formStyles.column}>
          <FormField
            placeholder="Nhập Email"
            email
            value={email}
            onChangeText={(text) => this.setState({ email: text })}
            focused={focus === 1}
            onFocus={() => this.setState({ focus: 1 })}
          />
          <FormField
            placeholder="Nhập mật khẩu"
            secure
            value={password}
            onChangeText={(text) => this.setState({ password: text })}
            focused={focus === 2}
            onFocus={() => this.setState({ focus: 2 })}
          />
          <FormField
            placeholder="Nhập lại mật khẩu"
            secure
            value={re_password}
            onChangeText={(text) => this.setState({ re_password: text })}
            focused={focus === 3}
            onFocus={() => this.setState({ focus: 3 })}
          />
          <View style={formStyles.actions}>
            <Pressable onPress={() => this.open('forgetPass')} accessibilityRole="link">
              <Text style={formStyles.greyLink}>Quên mật khẩu?</Text>
            </Pressable>
            <Pressable style={formStyles.redButton} onPress={this.signUp} accessibilityRole="button">
              <Text style={formStyles.redButtonText}>Đăng ký</Text>
            </Pressable>
          </View>
          <Pressable
            style={formStyles.linkRow}
            onPress={() => this.open('signIn')}
            accessibilityRole="link"
            accessibilityLabel="Tài khoản bạn đã sẵn sàng? Đăng nhập ngay"
          >
            <Text style={formStyles.greyText}>Tài khoản bạn đã sẵn sàng?</Text>
            <Text style={formStyles.redText}>Đăng nhập ngay</Text>
          </Pressable>
          <GoogleButton onPress={this.googleSignIn} />
        </View>
      </View>
    );
  }
}
