import { Ionicons } from '@expo/vector-icons';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { Component } from 'react';

import { redHeader } from '../components/stackHeaders';
import type { LoginStackParamList } from '../core/navigation/routes';

import { ForgetPassScreen } from './ForgetPassScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

const Stack = createStackNavigator<LoginStackParamList>();

function backArrow(): React.ReactNode {
  return <Ionicons name="arrow-back" size={26} color="white" style={{ width: 26, height: 26 }} />;
}

// The app's red header, with the 26 by 26 back arrow of the account forms.
const formHeader: StackNavigationOptions = { ...redHeader, headerBackImage: backArrow };

// A form opened over another covers it whole: the one below leaves the screen (and the
// screen reader's view) until it is shown again.
const screenOptions: StackNavigationOptions = {
  ...formHeader,
  presentation: 'modal',
  detachPreviousScreen: true,
};

/** The sign-in, sign-up and reset forms, shown over the tabs under the root route "Login". */
export class LoginStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="signIn" screenOptions={screenOptions}>
        <Stack.Screen name="signIn" component={SignInScreen} options={{ title: 'Đăng nhập' }} />
        <Stack.Screen name="signUp" component={SignUpScreen} options={{ title: 'Đăng ký' }} />
        <Stack.Screen name="forgetPass" component={ForgetPassScreen} options={{ title: 'Quên mật khẩu' }} />
      </Stack.Navigator>
    );
  }
}
