/*
 * Fills InfoPage with the privacy sections under a fixed title. Passing a screen name is what
 * makes InfoPage report the page to analytics; the navigation is handed through unchanged.
 */
import React, { Component } from 'react';

import { AppGlobals } from '../core/AppGlobals';

import { InfoPage } from './InfoPage';
import type { InfoPageNavigation } from './InfoPage';
import { PRIVACY_TEXT } from './privacyText';

/** The drawer's page "Chính sách bảo mật". */
export class PrivacyPolicyScreen extends Component<{ navigation: InfoPageNavigation }> {
  render(): React.ReactNode {
    return (
      <InfoPage
        title="Chính sách bảo mật"
        sections={PRIVACY_TEXT}
        screenName={AppGlobals.SCREEN_PRIVACY}
        navigation={this.props.navigation}
      />
    );
  }
}
