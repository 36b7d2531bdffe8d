import type { Page } from '@playwright/test';

/** Keeps every camera and microphone stream the page opens, to see that each is let go. */
export async function trackStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** Tracks still live, as "kind state" texts; [] once everything is released. */
export function liveTracks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState !== 'ended')
      .map((track) => track.kind),
  );
}
