import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { ConfigArrival } from '../core/configArrival';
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

interface State {
  unitId: string;
}

/**
 * A banner of the configured unit, or nothing while no unit is configured. The configuration may
 * come after the strip is drawn: the banner then comes with it.
 */
export class AdStrip extends Component<AdStripProps, State> {
  state: State = { unitId: AppGlobals.adUnitID };
  private stopArrival: (() => void) | null = null;

  componentDidMount(): void {
    this.stopArrival = ConfigArrival.follow(
      this.state.unitId,
      () => AppGlobals.adUnitID,
      (unitId) => this.setState({ unitId }),
    );
  }

  componentWillUnmount(): void {
    this.stopArrival?.();
  }

  render(): React.ReactNode {
    const { unitId } = this.state;
    if (!unitId) return null;
    return (
      <View style={[styles.strip, { height: this.props.height }]}>
        <BannerAd
          unitId={unitId}
          size={`${Math.floor(this.props.width)}x70`}
          nonPersonalized
          onError={logFailure}
          houseBannerUrl={houseBannerAddress(unitId)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center' },
});
