/*
 * Fills InfoPage with the guide's sections. No screen name is passed, so InfoPage starts no watch
 * and reports nothing for it.
 */
import React, { Component } from 'react';

import { InfoPage } from './InfoPage';
import type { InfoPageNavigation } from './InfoPage';
import { GUIDE_TEXT } from './guideText';

/** The drawer's page "Hướng dẫn sử dụng". */
export class UserGuideScreen extends Component<{ navigation: InfoPageNavigation }> {
  render(): React.ReactNode {
    return <InfoPage title="Hướng dẫn sử dụng" sections={GUIDE_TEXT} navigation={this.props.navigation} />;
  }
}
