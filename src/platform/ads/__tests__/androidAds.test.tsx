/*
 * Checks the native ads module against a mocked SDK that records its calls and the banner props it
 * receives. The first test covers the order of configuration and start, the second what a banner
 * asks for.
 */
import { render } from '@testing-library/react-native';

import { ads, BannerAd } from '../index';

// Google Mobile Ads ships no Jest mock: the SDK's two calls and the banner's props, recorded.
const mockSdk = { calls: [] as unknown[][], banners: [] as Record<string, unknown>[] };
// Jest lifts this call above the imports, so the factory runs before mockSdk is assigned. That
// works because mockSdk is touched only inside functions called later, and its "mock" prefix is
// what lets the factory refer to it.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: async (configuration: unknown) =>
      void mockSdk.calls.push(['configure', configuration]),
    initialize: async () => void mockSdk.calls.push(['initialize']),
  }),
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  BannerAd: (props: Record<string, unknown>) => {
    mockSdk.banners.push(props);
    return null;
  },
}));

describe('ads on Google Mobile Ads', () => {
  it('sends the request configuration before the SDK starts, and starts it once', async () => {
    const configuration = {
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
    } as const;
    // The module keeps its start promise between calls, so the second call configures again but
    // adds no second 'initialize'.
    await ads.setRequestConfiguration(configuration);
    await ads.setRequestConfiguration(configuration);
    expect(mockSdk.calls).toEqual([
      ['configure', configuration],
      ['initialize'],
      ['configure', configuration],
    ]);
  });

  // With undefined, the component's default of true applies; an explicit false is passed on.
  it.each([
    [undefined, true],
    [false, false],
  ])(
    'asks for non-personalised ads only (nonPersonalized %s → %s), and draws nothing without a unit',
    (nonPersonalized, only) => {
      // The rows share one record, so the banner of the row before is cleared first.
      mockSdk.banners.length = 0;
      render(<BannerAd unitId="ca-app-pub-1/2" size="350x70" nonPersonalized={nonPersonalized} />);
      render(<BannerAd unitId="" size="350x70" />);
      // Exactly one entry may be recorded for the two renders. objectContaining leaves room for
      // the failure callback that is also passed.
      expect(mockSdk.banners).toEqual([
        expect.objectContaining({
          unitId: 'ca-app-pub-1/2',
          size: '350x70',
          requestOptions: { requestNonPersonalizedAdsOnly: only },
        }),
      ]);
    },
  );
});
