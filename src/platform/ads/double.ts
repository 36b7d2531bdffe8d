/*
 * Test double for the ads module: banners draw nothing, and their props and the configurations
 * land in two shared arrays that `ads` exposes. These outlive a single test until reset is called.
 */
import type { AdRequestConfiguration, Ads, BannerAdComponent, BannerAdProps } from './types';

/** Records every banner render and configuration; a test fails the last banner's load. */
const renders: BannerAdProps[] = [];
const configurations: AdRequestConfiguration[] = [];

/**
 * A re-render adds another entry, so the count is of renders, not of mounted banners.
 */
export const BannerAd: BannerAdComponent = (props) => {
  renders.push(props);
  return null;
};

export const ads: Ads & {
  renders: BannerAdProps[];
  configurations: AdRequestConfiguration[];
  failLoad(message?: string): void;
  reset(): void;
} = {
  renders,
  configurations,
  async setRequestConfiguration(configuration) {
    configurations.push(configuration);
  },
  failLoad(message = 'no fill') {
    const props = renders[renders.length - 1];
    if (!props) throw new Error('BannerAd has not been rendered');
    props.onError?.({ message });
  },
  // Emptied in place, because `ads` hands out these same arrays.
  reset() {
    renders.length = 0;
    configurations.length = 0;
  },
};

export type { AdRequestConfiguration, Ads, BannerAdProps } from './types';
