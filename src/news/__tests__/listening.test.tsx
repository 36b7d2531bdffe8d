/*
 * Checks how an article is listened to and opened, from the listenToNews function through the list
 * rows to the article page. The hub is real, with a test player registered to collect announced
 * articles in heard, while the alert, analytics and web view are doubles that can be questioned.
 * The last group drives SwipeGuard with a clock of its own, so no real time passes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { playerListeners } from '../../__testing__/playerListeners';
import { news } from '../../__testing__/records';
import { AppGlobals } from '../../core/AppGlobals';
import { AppImages } from '../../core/AppImages';
import { alert } from '../../platform/alert/double';
import { analytics } from '../../platform/analytics/double';
import { webView } from '../../platform/webView/double';
import type { NewsRecord } from '../../records/news';
import { NewsDetail } from '../NewsDetail';
import { NewsList } from '../NewsList';
import { AFTER_SWIPE_MS, SwipeGuard } from '../SwipeGuard';
import { listenToNews } from '../listenToNews';

const WITH = news({ id: 1, title: 'Có bản đọc', link: 'http://media.test/pages/news/1.html' });
/**
 * Overrides the recording and the picture together, so this one record serves the tests for both
 * missing.
 */
const WITHOUT = news({ id: 2, title: 'Không có bản đọc', reader_link: '', thumbnail: '' });

let heard: NewsRecord[];

beforeAll(() => loadIconFont());

beforeEach(() => {
  resetHub();
  heard = [];
  // The listener reads the variable heard when it is called, so it pushes into the array made for
  // the current test.
  AppGlobals.registerPlayer('test', playerListeners({ itemNews: (item) => heard.push(item) }));
  webView.reset();
});

function renderDetail(item: NewsRecord) {
  const route = { key: 'd', name: 'newsDetail' as const, params: { item } };
  // An empty object is enough while the page calls no navigation method; a test that makes it
  // navigate needs a real stub here.
  const navigation = {} as React.ComponentProps<typeof NewsDetail>['navigation'];
  return render(<NewsDetail navigation={navigation} route={route} />);
}

describe('listening to an article', () => {
  test('an article with a recording is announced to the now-playing controller, nothing is shown', () => {
    listenToNews(WITH);
    expect(heard).toEqual([WITH]);
    expect(alert.shown).toHaveLength(0);
  });

  test('an article without a recording gets the notice, which only its button closes', () => {
    listenToNews(WITHOUT);
    expect(heard).toHaveLength(0);
    expect(alert.current()).toMatchObject({
      title: 'Thông báo',
      message: 'Tin tức này chưa có dữ liệu âm thanh',
      buttons: [{ text: 'Đồng ý' }],
      options: { cancelable: false },
    });
    // Dismissing stands for closing the notice without its button, which cancelable: false
    // forbids, so the notice must still be there afterwards.
    alert.dismiss();
    expect(alert.current()).toBeDefined();
    alert.press('Đồng ý');
    expect(alert.current()).toBeUndefined();
  });

  test('a row offers "Nghe tin tức" only with a recording; it plays without leaving the list', () => {
    const navigate = jest.fn();
    render(<NewsList data={[WITH, WITHOUT]} navigation={{ navigate }} />);
    const buttons = screen.getAllByRole('button', { name: 'Nghe tin tức' });
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    expect(heard).toEqual([WITH]);
    // The listen button is a sibling of the row's button, so its press does not reach the row.
    // Nesting it inside the row would put this at risk.
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Không có bản đọc' }));
    expect(navigate).toHaveBeenCalledWith('newsDetail', { item: WITHOUT });
  });

  test('a row without a picture shows the 16:9 logo', () => {
    render(<NewsList data={[WITH, WITHOUT]} navigation={{ navigate: jest.fn() }} />);
    // The images come in row order, so the first source belongs to the article with a picture and
    // the second to the one without.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([{ uri: WITH.thumbnail }, AppImages.logoWide]);
  });

  test('the article page shows its link, reports one visit and plays from its floating button', () => {
    const { rerender } = renderDetail(WITH);
    expect(webView.props().source).toEqual({ uri: WITH.link });
    fireEvent.press(screen.getByRole('button', { name: 'Nghe tin tức' }));
    expect(heard).toEqual([WITH]);
    // Renders the page again with the same article in a new route object; the single entry
    // expected below shows that a repeated render is not a second visit.
    rerender(
      <NewsDetail
        navigation={{} as never}
        route={{ key: 'd', name: 'newsDetail', params: { item: WITH } }}
      />,
    );
    expect(analytics.screens()).toEqual(['DETAIL_NEWS']);
  });

  test('the article page of an article without a recording has no listen button', () => {
    renderDetail(WITHOUT);
    expect(screen.queryByRole('button', { name: 'Nghe tin tức' })).toBeNull();
  });
});

describe('a press at the end of a swipe of the pages', () => {
  test('opens no article; a press after the swipe does', () => {
    // The guard reads this variable through its clock. The swipe ends at 1000; the press at 1150
    // is 150 ms later and refused, as the gap must exceed 300. The press at 1450 is 450 ms later
    // and opens the article.
    let now = 1000;
    const swipes = new SwipeGuard(() => now);
    const navigate = jest.fn();
    render(<NewsList data={[WITH]} navigation={{ navigate }} pressAllowed={swipes.allowsPress} />);
    const rowButton = screen.getByRole('button', { name: 'Có bản đọc' });

    swipes.start();
    // Pressed while the swipe is still going on, so it is refused whatever the clock says.
    fireEvent.press(rowButton);
    swipes.end();
    now += AFTER_SWIPE_MS / 2;
    fireEvent.press(rowButton);
    expect(navigate).not.toHaveBeenCalled();

    now += AFTER_SWIPE_MS;
    fireEvent.press(rowButton);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
