import { createElement } from 'react';
import mobileAds, { BannerAd as NativeBannerAd, MaxAdContentRating } from 'react-native-google-mobile-ads';

import type { Ads, BannerAdComponent } from './types';

/** Google Mobile Ads banner; the unit id comes from the run-time configuration. */
export const BannerAd: BannerAdComponent = ({ unitId, size, nonPersonalized = true, onError }) =>
  unitId
    ? createElement(NativeBannerAd, {
        unitId,
        size,
        requestOptions: { requestNonPersonalizedAdsOnly: nonPersonalized },
        onAdFailedToLoad: (error: Error) => onError?.({ message: error.message }),
      })
    : null;

const RATING: Record<string, MaxAdContentRating> = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
};

let started: Promise<unknown> | null = null;

export const ads: Ads = {
  /** The configuration goes first, then the SDK starts, so no request goes out without it. */
  async setRequestConfiguration(configuration) {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: RATING[configuration.maxAdContentRating],
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
    });
    started ??= mobileAds().initialize();
    await started;
  },
};

export type { AdRequestConfiguration, Ads, BannerAdProps } from './types';
