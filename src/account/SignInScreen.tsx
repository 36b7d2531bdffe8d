/*
 * Collects an e-mail address and password, or starts a Google sign-in, and hands either to
 * AuthService together with navigation made by accountNavigation. The fields are bound to the
 * state, from which signIn reads them. Both ways in raise the loading flag before they call the
 * service, and the setter published in AppGlobals is how code outside this screen lowers it again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { View } from 'react-native';

import { FormField, bindField } from '../components/FormField';
import { formStyles } from '../components/formStyles';
import { AppGlobals } from '../core/AppGlobals';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { LoginStackParamList } from '../core/navigation/routes';
import { alert } from '../platform/alert';
import { AuthService } from '../services/AuthService';

import { FormActions, SwitchFormLink } from './FormParts';
import { GoogleButton } from './GoogleButton';
import { LoadingOverlay } from './LoadingOverlay';
import { accountNavigation } from './accountNavigation';

type Props = StackScreenProps<LoginStackParamList, 'signIn'>;

interface State {
  email: string;
  password: string;
  isLoging: boolean;
  /** 0 none, 1 e-mail, 2 password. */
  focus: number;
}

/** Sign-in with e-mail and password or with Google; the service decides where the user goes. */
export class SignInScreen extends Component<Props, State> {
  state: State = { email: '', password: '', isLoging: false, focus: 0 };

  /**
   * Class fields are set right after super returns, so setLoader already exists when it is
   * published here. The slot holds a single function: the instance constructed last receives the
   * calls.
   */
  constructor(props: Props) {
    super(props);
    // The sign-in service switches the overlay off through this slot when a sign-in fails.
    AppGlobals.setLoader = this.setLoader;
  }

  setLoader = (flag: boolean): void => {
    this.setState({ isLoging: flag });
  };

  /**
   * The address is checked before the password, so a tap shows at most one of these messages. With
   * an accepted address, "abcde" (5 characters) is refused and "abcdef" (6) is sent.
   */
  signIn = (): void => {
    const { email, password } = this.state;
    if (email.includes('@') || email.includes('.')) {
      // The text names 8 characters; 6 is the limit the identity service enforces.
      if (password.length < 6) {
        alert.show('Thông báo', 'Mật khẩu phải dài hơn 8 ký tự');
        return;
      }
      // Raised only after the checks, so refused input never shows the overlay, and before the
      // call, so the overlay can take further touches while the sign-in runs.
      this.setState({ isLoging: true });
      AuthService.emailLogin(email, password, accountNavigation(this.props.navigation));
    } else {
      alert.show('Thông báo', 'Email không đúng định dạng');
    }
  };

  private googleSignIn = (): void => {
    // The form fields are not read here, so Google sign-in works with both empty. It shares the
    // overlay flag with the e-mail sign-in and relies on the same setLoader to lower it.
    this.setState({ isLoging: true });
    AuthService.googleLogin(accountNavigation(this.props.navigation));
  };

  /**
   * The union type allows just the two sibling forms of this stack, so a mistyped route fails to
   * compile.
   */
  private open(route: 'signUp' | 'forgetPass'): void {
    navigateTo(this.props.navigation, route);
  }

  render(): React.ReactNode {
    const { isLoging } = this.state;
    return (
      <View style={formStyles.page}>
        <View style={formStyles.column}>
          <FormField placeholder="Nhập Email" email {...bindField(this, 'email', 1)} />
          <FormField placeholder="Nhập mật khẩu" secure {...bindField(this, 'password', 2)} />
          <FormActions action="Đăng nhập" onAction={this.signIn} onForgot={() => this.open('forgetPass')} />
          <LoadingOverlay visible={isLoging} />
          <SwitchFormLink
            question="Bạn chưa có tài khoản?"
            action="Đăng ký ngay"
            onPress={() => this.open('signUp')}
          />
          <GoogleButton onPress={this.googleSignIn} />
        </View>
      </View>
    );
  }
}
