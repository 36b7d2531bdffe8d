import { resetDownloads } from '../../__testing__/downloads';
import { downloads } from '../../platform/downloads/double';
import { network } from '../../platform/network/double';
import { DownloadService, downloadProgressText } from '../DownloadService';

const EPISODE = {
  id: '301',
  name: 'Chuyện đêm khuya',
  content_fullpath: 'http://svc/media/podcasts/301.mp3',
};
const ADDRESS = EPISODE.content_fullpath;

/** Lets the promise callbacks of a settled download run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => resetDownloads());

describe('downloads of episodes and replays', () => {
  it('shows the progress, ends as stored, plays the stored copy, and is kept for the next start', async () => {
    const seen: string[] = [];
    DownloadService.subscribe(() => seen.push(DownloadService.entryOf(ADDRESS)?.state ?? 'none'));
    DownloadService.start('podcast', EPISODE, ADDRESS, EPISODE.name);
    DownloadService.start('podcast', EPISODE, ADDRESS, EPISODE.name); // a second tap
    expect(downloads.running()).toEqual([ADDRESS]);

    downloads.progress(ADDRESS, 3_200_000, 7_100_000);
    expect(downloadProgressText(DownloadService.entryOf(ADDRESS)!)).toBe('45 % · 3,2 / 7,1 MB');
    downloads.finish(ADDRESS, 7_100_000);
    await settle();
    expect(DownloadService.entryOf(ADDRESS)).toMatchObject({ state: 'done', received: 7_100_000 });
    expect(seen.at(-1)).toBe('done');

    const played: string[] = [];
    DownloadService.playableAddress(ADDRESS, (address) => played.push(address));
    await settle();
    expect(played).toEqual([`stored:${ADDRESS}`]);

    resetDownloads();
    await DownloadService.load();
    expect(DownloadService.all()).toMatchObject([{ address: ADDRESS, state: 'done', title: EPISODE.name }]);
  });

  it('goes on by itself after a cut connection, once the network is back', async () => {
    DownloadService.start('replay', { id: 9 }, 'http://svc/media/programs/9.wav', 'Thời sự');
    downloads.fail('http://svc/media/programs/9.wav', 'network');
    await settle();
    expect(DownloadService.entryOf('http://svc/media/programs/9.wav')).toMatchObject({
      state: 'failed',
      failure: 'Mất kết nối. Sẽ tải tiếp khi có mạng.',
    });
    network.fireOnline();
    expect(downloads.running()).toEqual(['http://svc/media/programs/9.wav']);
  });

  it.each([
    ['a full store', 'full', 'Không đủ dung lượng để tải về.'],
    ['a refusal of the service', 'refused', 'Không tải về được bài này.'],
  ] as const)('says so on %s and waits for "Thử lại"', async (_case, reason, text) => {
    DownloadService.start('podcast', EPISODE, ADDRESS, EPISODE.name);
    downloads.fail(ADDRESS, reason);
    await settle();
    expect(DownloadService.entryOf(ADDRESS)).toMatchObject({
      state: 'failed',
      failure: text,
      resumes: false,
    });
    network.fireOnline();
    expect(downloads.running()).toEqual([]);
    DownloadService.start('podcast', EPISODE, ADDRESS, EPISODE.name);
    expect(downloads.running()).toEqual([ADDRESS]);
  });

  it('forgets a cancelled download, and removes one or all', async () => {
    DownloadService.start('podcast', EPISODE, ADDRESS, EPISODE.name);
    DownloadService.cancel(ADDRESS);
    await settle();
    expect(DownloadService.entryOf(ADDRESS)).toBeNull();

    for (const address of ['http://svc/a.mp3', 'http://svc/b.mp3']) {
      DownloadService.start('podcast', { id: address }, address, address);
      downloads.finish(address, 1000);
    }
    await settle();
    DownloadService.remove('http://svc/a.mp3');
    expect(DownloadService.all().map((entry) => entry.address)).toEqual(['http://svc/b.mp3']);
    await new Promise<void>((done) => DownloadService.removeAll(done));
    expect(DownloadService.all()).toEqual([]);
    expect(await downloads.list()).toEqual([]);
  });
});
