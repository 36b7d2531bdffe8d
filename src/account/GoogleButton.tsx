/*
 * Draws a white button with the Google mark built from plain views, so no image has to be loaded,
 * and passes a tap to the caller's onPress. It keeps no state and knows nothing of the sign-in
 * that follows.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

interface Props {
  onPress: () => void;
}

// The four colours of the Google mark, drawn as a ring of quarters around a white "G" gap.
const QUARTERS = ['#4285F4', '#34A853', '#FBBC05', '#EA4335'];

/**
 * The four border sides of a round box give the coloured ring. The blue bar lies over its right
 * half, from 11 to 20 across and 8 to 12 down, which makes the stroke of the "G". Screen readers
 * skip the mark, as the button's text already names it.
 */
class GoogleLogo extends Component {
  render(): React.ReactNode {
    return (
      <View style={styles.logo} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View
          style={[
            styles.ring,
            {
              borderTopColor: QUARTERS[3],
              borderRightColor: QUARTERS[0],
              borderBottomColor: QUARTERS[1],
              borderLeftColor: QUARTERS[2],
            },
          ]}
        />
        <View style={styles.bar} />
      </View>
    );
  }
}

/** The white "Đăng nhập với Google" button of the sign-in and sign-up forms. */
export class GoogleButton extends Component<Props> {
  render(): React.ReactNode {
    return (
      <Pressable style={styles.button} onPress={this.props.onPress} accessibilityRole="button">
        <GoogleLogo />
        <Text style={styles.text}>Đăng nhập với Google</Text>
      </Pressable>
    );
  }
}

/**
 * The logo sizes depend on each other: the ring's radius is half of its 20, and the bar's top is
 * (20 - 4) / 2 = 8, the vertical middle. Change them together.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  logo: { width: 20, height: 20, marginRight: 10 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 4 },
  bar: { position: 'absolute', right: 0, top: 8, width: 9, height: 4, backgroundColor: QUARTERS[0] },
  text: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE, fontWeight: 'bold' },
});
