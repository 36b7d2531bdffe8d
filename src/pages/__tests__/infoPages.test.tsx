/*
 * Runs one test over the three information pages, each rendered with a bare navigation object, and
 * checks title, text, analytics report and back button against its table row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadIconFont } from '../../__testing__/iconFont';
import { analytics } from '../../platform/analytics/double';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsOfUseScreen } from '../TermsOfUseScreen';
import { UserGuideScreen } from '../UserGuideScreen';

beforeAll(() => loadIconFont());

// `screens` is the complete list of names expected in analytics; the guide passes no screen name,
// hence its empty list.
describe.each([
  { Page: PrivacyPolicyScreen, title: 'Chính sách bảo mật', text: /login_token/, screens: ['APP_PRIVACY'] },
  { Page: TermsOfUseScreen, title: 'Điều khoản sử dụng', text: /bản quyền/i, screens: ['APP_TERM'] },
  { Page: UserGuideScreen, title: 'Hướng dẫn sử dụng', text: /Hẹn giờ tắt/, screens: [] },
])('the page $title', ({ Page, title, text, screens }) => {
  test('shows its title and its text, reports its screen and goes back', () => {
    const navigation = { goBack: jest.fn() };
    render(<Page navigation={navigation} />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // A pattern may match several texts: "Hẹn giờ tắt" is both a heading and part of a paragraph
    // in the guide, where getByText would throw.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(analytics.screens()).toEqual(screens);
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
