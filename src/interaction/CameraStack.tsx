/*
 * Nests the report form, the camera and the preview in one stack that opens on the form. Each
 * route function passes its navigation and route on to a screen class. Because they share this
 * navigator, the preview can step back to the camera, or leave all of them at once by going back
 * on the parent.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import type { CameraStackParamList } from '../core/navigation/routes';

import { CameraPlayScreen } from './CameraPlayScreen';
import { CameraScreen } from './CameraScreen';
import { TrafficReportScreen } from './TrafficReportScreen';

const Stack = createStackNavigator<CameraStackParamList>();

/**
 * Defined at module level so the component keeps its identity between renders; a function created
 * inside render would make the navigator remount the screen and lose its state.
 */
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
