import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

import { HeaderIconButton } from './HeaderIconButton';

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface Props {
  title: string;
  header: 'none' | 'bar' | 'back';
  navigation: Navigation;
}

class PlaceholderScreen extends Component<Props> {
  // Whether the stack can go back is only known once the route is in; asked at the press.
  private goBack = (): void => {
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    const { title, header } = this.props;
    return (
      <View style={styles.page}>
        {header !== 'none' ? (
          <View style={styles.header}>
            {header === 'back' ? (
              <HeaderIconButton icon="arrow-back" label="Quay lại" onPress={this.goBack} />
            ) : null}
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * A screen for a route whose screen a later part of the app brings, titled as its entry.
 * Routes shown without a navigator header get a bar of their own ("bar"), with a back button
 * where the route lies over another screen ("back").
 */
export function placeholderScreen(
  title: string,
  header: 'none' | 'bar' | 'back' = 'none',
): (props: { navigation: Navigation }) => React.ReactElement {
  function PlaceholderRoute({ navigation }: { navigation: Navigation }): React.ReactElement {
    return <PlaceholderScreen title={title} header={header} navigation={navigation} />;
  }
  PlaceholderRoute.displayName = `Placeholder(${title})`;
  return PlaceholderRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    height: AppStyle.HEADER_HEIGHT,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE, marginLeft: 10, flexShrink: 1 },
});
