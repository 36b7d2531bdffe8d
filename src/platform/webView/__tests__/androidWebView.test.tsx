import { render } from '@testing-library/react-native';

import { isAllowedLoad, WebView } from '../index';

// react-native-webview has no Jest mock; a stand-in host records what the adapter asks of it.
const mockProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps.push(props);
    return null;
  },
}));

describe('the Android web view', () => {
  it.each([
    ['https://zeb.vn/tin/1', 'https://zeb.vn/tin/1'],
    ['http://10.0.2.2:8080/page', 'http://10.0.2.2:8080/page'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///data/data/vn.zeb.media/files/x', 'about:blank'],
    ['intent://scan#Intent;scheme=zxing;end', 'about:blank'],
  ])('opens %s as %s', (uri, shown) => {
    render(<WebView source={{ uri }} />);
    expect(mockProps[mockProps.length - 1]).toMatchObject({ source: { uri: shown }, allowFileAccess: false });
  });

  it.each([
    ['https://zeb.vn/b', true],
    ['about:blank', true],
    ['intent://x#Intent;end', false],
    ['tel:19000001', false],
    ['zeb://channel/3', false],
  ])('lets a page go on to %s: %s', (url, allowed) => {
    expect(isAllowedLoad({ url })).toBe(allowed);
    // The filter is the one the native view asks before every load, a link's or a redirect's.
    render(<WebView source={{ uri: 'https://zeb.vn/a' }} />);
    const filter = mockProps[mockProps.length - 1].onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;
    expect(filter({ url })).toBe(allowed);
  });
});
