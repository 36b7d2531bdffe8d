import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { CameraPlayScreen } from './CameraPlayScreen';
import { CameraScreen } from './CameraScreen';
import { TrafficReportScreen } from './TrafficReportScreen';
import type { ReportFields } from './trafficReport';

export type CameraStackParamList = {
  CameraFeedbackScreen: { title?: string } | undefined;
  CameraScreen: Partial<ReportFields> | undefined;
  CameraPlayScreen: (Partial<ReportFields> & { mediaPath?: string }) | undefined;
};

const Stack = createStackNavigator<CameraStackParamList>();

function FormRoute(props: StackScreenProps<CameraStackParamList, 'CameraFeedbackScreen'>) {
  return <TrafficReportScreen navigation={props.navigation} route={props.route} />;
}

function CameraRoute(props: StackScreenProps<CameraStackParamList, 'CameraScreen'>) {
  return <CameraScreen navigation={props.navigation} route={props.route} />;
}

function PreviewRoute(props: StackScreenProps<CameraStackParamList, 'CameraPlayScreen'>) {
  return <CameraPlayScreen navigation={props.navigation} route={props.route} />;
}

/** The traffic report's screens under the root route "PlayCamera", all without a header. */
export class CameraStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="CameraFeedbackScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CameraFeedbackScreen" component={FormRoute} />
        <Stack.Screen name="CameraScreen" component={CameraRoute} />
        <Stack.Screen name="CameraPlayScreen" component={PreviewRoute} />
      </Stack.Navigator>
    );
  }
}
