import { MusicService } from '../services/MusicService';

import { TrackCatalogueHome } from './TrackCatalogueHome';
import type { CatalogueSource } from './TrackCatalogueHome';

const MUSIC: CatalogueSource = {
  kind: 'music',
  member: 'music_data',
  request: MusicService.listMusic,
  // The radio home reads the cached catalogue into the hub at start.
  showsCached: true,
};

/** The music tab's home: one strip per music category. */
export class MusicHome extends TrackCatalogueHome {
  protected readonly source = MUSIC;
}
