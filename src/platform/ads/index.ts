import type { Ads, BannerAdComponent } from './types';

/** Stand-in until the ad library is added: no banner is drawn and nothing is requested. */
export const BannerAd: BannerAdComponent = () => null;

export const ads: Ads = {
  setRequestConfiguration: async () => undefined,
};

export type { AdRequestConfiguration, Ads, BannerAdProps } from './types';
