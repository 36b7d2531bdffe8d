import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ads, BannerAdComponent } from './types';

/** The house banner's own size; a larger slot centres it. */
const BANNER = { width: 320, height: 50 };

function slotOf(size: string): { width: number; height: number } {
  const match = /^(\d+)x(\d+)$/.exec(size);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : BANNER;
}

/**
 * The ad network has no web form: the slot shows the content service's house banner for the
 * unit instead, and nothing while no unit is configured.
 */
export const BannerAd: BannerAdComponent = ({ unitId, size, onError, houseBannerUrl }) => {
  if (!unitId || !houseBannerUrl) return null;
  const slot = slotOf(size);
  // A plain picture element: the browser draws it the moment it arrives, where the toolkit's
  // picture waits for its own load report and a further render.
  return createElement(
    View,
    { style: [styles.slot, slot] },
    createElement('img', {
      src: houseBannerUrl,
      alt: 'Quảng cáo',
      width: Math.min(BANNER.width, slot.width),
      height: Math.min(BANNER.height, slot.height),
      decoding: 'async',
      style: { objectFit: 'contain' },
      onError: () => onError?.({ message: `banner ${unitId} did not load` }),
    }),
  );
};

/** Requests are not personalised or rated on the web: there is no ad network to tell. */
export const ads: Ads = {
  setRequestConfiguration: async () => undefined,
};

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
});

export type { AdRequestConfiguration, Ads, BannerAdProps } from './types';
