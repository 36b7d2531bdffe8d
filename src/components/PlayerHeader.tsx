import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

import { Ionicons } from './Ionicons';

interface Props {
  title: string;
  onBack(): void;
  /** Drawn at the right end, e.g. the listener count. */
  children?: React.ReactNode;
  /**
   * The title takes the focus when the header is first drawn, so a keyboard goes on from the
   * screen that opened rather than from the top of the page (the title, not Back, which Space
   * would press).
   */
  focusOnOpen?: boolean;
}

/** The full players' header: back, the title in red, and what the player adds at the right. */
export function PlayerHeader({ title, onBack, children, focusOnOpen = false }: Props): React.ReactElement {
  const titleRef = useRef<Text>(null);
  useEffect(() => {
    const target = titleRef.current as { focus?: () => void } | null;
    if (focusOnOpen) target?.focus?.();
  }, [focusOnOpen]);
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
      >
        <Ionicons name="arrow-back" size={24} color={AppStyle.DEFAUT_RED_COLOR} />
      </Pressable>
      <Text
        ref={titleRef}
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        tabIndex={focusOnOpen ? -1 : undefined}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: AppStyle.HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  back: { padding: 5 },
  title: {
    flex: 1,
    marginHorizontal: 5,
    color: AppStyle.DEFAUT_RED_COLOR,
    fontWeight: 'bold',
    fontSize: AppStyle.TITLE_SIZE,
  },
});
