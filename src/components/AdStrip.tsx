import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { BannerAd } from '../platform/ads';
import { houseBannerAddress } from '../services/mediaAddresses';

export interface AdStripProps {
  /** Height of the strip that holds the banner. */
  height: number;
  /** Banner width; the banner is 70 high. */
  width: number;
}

function logFailure(error: { message: string }): void {
  console.log('banner failed to load:', error.message);
}

/** A banner of the configured unit, or nothing while no unit is configured. */
export class AdStrip extends Component<AdStripProps> {
  render(): React.ReactNode {
    if (!AppGlobals.adUnitID) return null;
    return (
      <View style={[styles.strip, { height: this.props.height }]}>
        <BannerAd
          unitId={AppGlobals.adUnitID}
          size={`${Math.floor(this.props.width)}x70`}
          nonPersonalized
          onError={logFailure}
          houseBannerUrl={houseBannerAddress(AppGlobals.adUnitID)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center' },
});
