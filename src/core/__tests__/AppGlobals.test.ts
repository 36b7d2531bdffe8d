/*
 * Checks the two jobs of AppGlobals that other code leans on: deriving every address from two
 * server bases, and passing announcements to registered players through six parallel registries.
 * All of it is static state shared by the cases, so each group restores what it changes: the
 * addresses return to the build settings and the registries are emptied.
 */
import { playerListeners } from '../../__testing__/playerListeners';
import type { ChannelRecord } from '../../records/channel';
import { AppGlobals } from '../AppGlobals';
import { settings } from '../settings';

const registryNames = [
  '_ItemRadio',
  '_ItemMusic',
  '_ItemProgram',
  '_ItemNews',
  '_ItemDailyContent',
  '_Progress',
] as const;

function clearRegistries(): void {
  // All six are replaced together, because unregisterPlayer applies one index to every registry.
  for (const name of registryNames) AppGlobals[name] = [];
}

function keysOf(name: (typeof registryNames)[number]): string[] {
  return AppGlobals[name].map((entry) => entry.key);
}

describe('addresses', () => {
  // Read while the group is being declared, before any case runs, so it keeps the addresses set on
  // module load even after a later case moves the servers.
  const initial = { content: AppGlobals.URL_CONTENT_BASE, upload: AppGlobals.URL_UPLOAD_MEDIA };
  afterAll(() => AppGlobals.setServerBase(settings.contentBaseUrl, settings.uploadBaseUrl));

  test('start from the build settings, the listener count outside "/api"', () => {
    expect(initial).toEqual({
      content: settings.contentBaseUrl,
      upload: `${settings.uploadBaseUrl}/v1/video`,
    });
    expect(AppGlobals.URL_BASE).toBe(`${settings.contentBaseUrl}/api`);
    expect(AppGlobals.URL_COUNT).toBe(`${settings.contentBaseUrl}/statistic/channel`);
    expect(AppGlobals.URL_BROADCAST).toBe(`${settings.contentBaseUrl}/api/channels/broadcast-schedules`);
  });

  test('setServerBase moves every address member', () => {
    AppGlobals.setServerBase('http://content.test', 'http://upload.test');
    // Static fields are enumerable properties of the class, so an address member added later is
    // picked up here without editing the case.
    const addresses = Object.entries(AppGlobals).filter(([member]) => member.startsWith('URL_'));
    // Without this, a filter that matched nothing would let the loop below pass without checking
    // anything.
    expect(addresses.length).toBeGreaterThan(20);
    for (const [member, url] of addresses) {
      const base = member.startsWith('URL_UPLOAD') ? 'http://upload.test/v1/video' : 'http://content.test';
      // The member's name is compared along with the result so that a failure says which address
      // did not move.
      expect([member, String(url).startsWith(base)]).toEqual([member, true]);
    }
    expect(AppGlobals.URL_COUNT).toBe('http://content.test/statistic/channel');
    expect(AppGlobals.URL_LOGIN).toBe('http://content.test/api/user/firebase-login');
  });
});

describe('registries and broadcasts', () => {
  const channel: ChannelRecord = { id: 1, name: 'VOV1' };
  beforeEach(clearRegistries);
  afterAll(clearRegistries);

  test('a broadcast to empty registries does nothing', () => {
    expect(() => {
      AppGlobals.setItemRadio(channel, null);
      AppGlobals.setItemMusic({}, []);
      AppGlobals.setItemProgram({});
      AppGlobals.setItemNews({});
      AppGlobals.setItemDailyContent({});
      AppGlobals.setProgress(0.5);
    }).not.toThrow();
  });

  test('each broadcast reaches its own listener with the defaults filled in', () => {
    const funcs = playerListeners();
    AppGlobals.registerPlayer('k', funcs);
    const list = [channel];
    AppGlobals.setItemRadio(channel, list);
    AppGlobals.setItemMusic({ id: 2 }, null, true);
    AppGlobals.setItemProgram({ id: 3 });
    AppGlobals.setItemNews({ id: 4 });
    AppGlobals.setItemDailyContent({ id: 5 });
    AppGlobals.setProgress(0.25);
    // The omitted arguments arrive filled in: flag as false, the track kind as "music" and the
    // programme's sub-type as null.
    expect(funcs.itemRadio).toHaveBeenCalledWith(channel, list, false);
    expect(funcs.itemMusic).toHaveBeenCalledWith({ id: 2 }, null, true, 'music');
    expect(funcs.itemProgram).toHaveBeenCalledWith({ id: 3 }, null);
    expect(funcs.itemNews).toHaveBeenCalledWith({ id: 4 });
    expect(funcs.itemDailyContent).toHaveBeenCalledWith({ id: 5 });
    expect(funcs.progress).toHaveBeenCalledWith(0.25);
  });

  test('a listener that throws does not stop the listeners after it', () => {
    // The failure is reported through console.warn, which is silenced here to keep the expected
    // warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: string[] = [];
    const failing = () => {
      throw new Error('gone');
    };
    // The failing player is registered first because listeners are called in order of
    // registration; placed second, it would prove nothing.
    AppGlobals.registerPlayer('a', playerListeners({ itemRadio: failing, progress: failing }));
    AppGlobals.registerPlayer(
      'b',
      playerListeners({ itemRadio: () => heard.push('radio'), progress: () => heard.push('progress') }),
    );
    AppGlobals.setItemRadio(channel, null);
    AppGlobals.setProgress(1);
    expect(heard).toEqual(['radio', 'progress']);
    warn.mockRestore();
  });

  test('unregistering removes one entry from each registry, at the index found in _ItemRadio', () => {
    AppGlobals.registerPlayer('a', playerListeners());
    AppGlobals.registerPlayer('b', playerListeners());
    // The key "a" is used twice on purpose: only its first entry may go, leaving b, a.
    AppGlobals.registerPlayer('a', playerListeners());
    // Given one registry out of step, the index of _ItemRadio decides what goes everywhere.
    AppGlobals._Progress.unshift({ key: 'stray', func: jest.fn() });
    AppGlobals.unregisterPlayer('a');
    for (const name of registryNames.filter((registry) => registry !== '_Progress')) {
      expect([name, keysOf(name)]).toEqual([name, ['b', 'a']]);
    }
    // "a" is first found at index 0 of _ItemRadio. _Progress held stray, a, b, a, so index 0 there
    // removes "stray" and both "a" entries stay.
    expect(keysOf('_Progress')).toEqual(['a', 'b', 'a']);
    // An unknown key must return early: findIndex gives -1, and splice(-1, 1) would remove the
    // last registrant.
    AppGlobals.unregisterPlayer('unknown');
    expect(keysOf('_ItemRadio')).toEqual(['b', 'a']);
  });

  test('a registration key is the creation time in milliseconds as text', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(AppGlobals.registrationKey()).toBe('1700000000123');
  });
});
