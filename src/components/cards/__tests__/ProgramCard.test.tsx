/*
 * Checks the programme card's picture geometry and its redraw rule. The first group compares the
 * drawn image's style with the place computed from the window; the second redraws one mounted card
 * with a changed mark, then with another record.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { loadIconFont } from '../../../__testing__/iconFont';
import { programme } from '../../../__testing__/records';
import { contentWindow } from '../../../core/contentWindow';
import { Ionicons } from '../../Ionicons';
import { ProgramCard } from '../ProgramCard';

beforeAll(loadIconFont);

describe('a programme card’s picture', () => {
  test.each([
    { given: 'a picture', imagePath: 'http://media.test/images/program/9.jpg', fills: true },
    { given: 'no picture (the logo)', imagePath: '', fills: false },
  ])('given $given it is drawn at 16:9, covering its place: $fills', ({ imagePath, fills }) => {
    render(<ProgramCard record={programme(9, { imagePath })} onPress={() => undefined} />);
    // Repeats the card's own sizing. For a content width of 350 the place is 100 by about 63.1: a
    // picture is about 112.1 wide with a left margin of about -6.1, the logo 56.25 high with a top
    // margin of about 3.4.
    const place = { width: contentWindow().width / 3.5, height: ((contentWindow().width / 3.5) * 82) / 130 };
    const {
      width,
      height,
      marginLeft = 0,
      marginTop = 0,
    } = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style) as {
      width: number;
      height: number;
      marginLeft?: number;
      marginTop?: number;
    };
    expect(width / height).toBeCloseTo(16 / 9);
    // A picture covers the place, centred and cut at the sides; the logo fits inside it, centred.
    if (fills) {
      expect([height, marginLeft * 2 + width]).toEqual([place.height, expect.closeTo(place.width)]);
    } else {
      expect([width, marginTop * 2 + height]).toEqual([place.width, expect.closeTo(place.height)]);
    }
  });
});

describe('a programme card drawn again by its list', () => {
  test('shows a heart its record gained elsewhere, and a new record', () => {
    const record = programme(9, { favorite: null });
    // One function for all renders, because a new onPress would cause a redraw by itself and hide
    // whether the mark was noticed.
    const onPress = (): void => undefined;
    // Picks the heart out by name, as the card may draw other icons too.
    const heart = (): string | undefined =>
      screen
        .UNSAFE_getAllByType(Ionicons)
        .map((icon) => icon.props.name as string)
        .find((name) => name.startsWith('heart'));
    const view = render(<ProgramCard record={record} onPress={onPress} />);
    expect(heart()).toBe('heart-outline');
    // Marked on the same record object, as another screen does, then drawn again by the list.
    record.favorite = 'ok';
    // Record and onPress are the same objects as before, so only the comparison with the last
    // drawn heart can let this redraw through.
    view.rerender(<ProgramCard record={record} onPress={onPress} />);
    expect(heart()).toBe('heart');
    view.rerender(<ProgramCard record={programme(10, { program_name: 'Khác' })} onPress={onPress} />);
    expect(screen.getByText('Khác')).toBeTruthy();
  });
});
