import type { ComponentType } from 'react';

export interface BannerAdProps {
  unitId: string;
  /** "WIDTHxHEIGHT", e.g. "350x70". */
  size: string;
  /** Ask for non-personalised ads only. Default true. */
  nonPersonalized?: boolean;
  onError?(error: { message: string }): void;
  /** The broadcaster's own banner for the unit, drawn where there is no ad network (the web). */
  houseBannerUrl?: string;
}

export type BannerAdComponent = ComponentType<BannerAdProps>;

export interface AdRequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

/** The ad network's settings for every later request. */
export interface Ads {
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
}
