/*
 * Fills InfoPage with the terms sections under a fixed title. The screen name passed along makes
 * InfoPage report its openings, and the navigation goes through for back and for watching.
 */
import React, { Component } from 'react';

import { AppGlobals } from '../core/AppGlobals';

import { InfoPage } from './InfoPage';
import type { InfoPageNavigation } from './InfoPage';
import { TERMS_TEXT } from './termsText';

/** The drawer's page "Điều khoản sử dụng". */
export class TermsOfUseScreen extends Component<{ navigation: InfoPageNavigation }> {
  render(): React.ReactNode {
    return (
      <InfoPage
        title="Điều khoản sử dụng"
        sections={TERMS_TEXT}
        screenName={AppGlobals.SCREEN_TERM}
        navigation={this.props.navigation}
      />
    );
  }
}
