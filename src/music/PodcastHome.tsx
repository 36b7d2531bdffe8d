import { readCarouselSlides } from '../records';
import type { JsonRecord } from '../records';
import { PodcastService } from '../services/PodcastService';
import { SlideService } from '../services/SlideService';

import { TrackCatalogueHome } from './TrackCatalogueHome';
import type { CatalogueSource } from './TrackCatalogueHome';

const PODCASTS: CatalogueSource = {
  kind: 'podcast',
  member: 'postcast_data',
  request: PodcastService.listPostcast,
  // Nothing reads the stored podcast catalogue back: each run waits for the answer.
  showsCached: false,
};

const GENERAL_CAROUSEL = 1;
const ignore = (): void => undefined;

/** The podcast tab's home: one strip per podcast category. */
export class PodcastHome extends TrackCatalogueHome {
  protected readonly source = PODCASTS;

  /** The general carousel's slides, held for a carousel the home does not draw yet. */
  slides: JsonRecord[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    SlideService.getSlides(this.onSlides, ignore, GENERAL_CAROUSEL);
  }

  private onSlides = (answer: unknown): void => {
    if (!this.closed) this.slides = readCarouselSlides(answer);
  };
}
