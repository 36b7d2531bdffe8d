import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }): React.ReactElement {
  return <Text>Xin chào {name}</Text>;
}

test('a lazy screen loads its code on first show, draws with its props, and loads it once', async () => {
  const load = jest.fn(async () => Greeting);
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();
  render(<Screen name="An" />);
  expect(await screen.findByText('Xin chào An')).toBeOnTheScreen();
  screen.unmount();
  render(<Screen name="Bình" />);
  expect(await screen.findByText('Xin chào Bình')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
