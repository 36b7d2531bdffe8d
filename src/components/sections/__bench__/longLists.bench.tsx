import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetHub } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { channel, programme } from '../../../__testing__/records';
import { ContentSection } from '../ContentSection';
import { ProgramList } from '../ProgramList';

// Prints how many entries of a long list are mounted and how long the first drawing takes;
// the figures are read by people, nothing here passes or fails on them.
const SIZES = [100, 1_000, 5_000];
const navigation = { dispatch: () => undefined };

beforeAll(loadIconFont);
beforeEach(resetHub);

function measure(draw: () => void, mounted: () => number): { ms: number; mounted: number } {
  const started = performance.now();
  draw();
  return { ms: Math.round(performance.now() - started), mounted: mounted() };
}

test('long lists mount only what is on screen', () => {
  const rows: string[] = [];
  // The first drawing of any component pays for loading modules: draw once before measuring.
  render(
    <ContentSection title="Kênh" name="Kênh" group="Chanel" data={[channel(1)]} navigation={navigation} />,
  );
  screen.unmount();
  for (const size of SIZES) {
    const channels = Array.from({ length: size }, (_, i) => channel(i + 1));
    const strip = measure(
      () =>
        render(
          <ContentSection title="Kênh" name="Kênh" group="Chanel" data={channels} navigation={navigation} />,
        ),
      () => screen.queryAllByLabelText(/^Kênh \d+$/).length,
    );
    screen.unmount();
    const programmes = Array.from({ length: size }, (_, i) => programme(i + 1));
    const list = measure(
      () => render(<ProgramList data={programmes} header={<Text>Đầu</Text>} navigation={navigation} />),
      () => screen.queryAllByText(/^Chương trình \d+$/).length,
    );
    screen.unmount();
    rows.push(
      `${String(size).padStart(6)} entries | channel strip: ${strip.mounted} mounted, ${strip.ms} ms | programme list: ${list.mounted} mounted, ${list.ms} ms`,
    );
  }
  console.log(['Long lists (first drawing):', ...rows].join('\n'));
});
