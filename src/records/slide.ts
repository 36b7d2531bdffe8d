import { readData, readRecordList, asRecordList } from './readers';
import type { JsonRecord } from './readers';

/** A slide of a channel (`getSlidesByChannel`). */
export interface ChannelSlide extends JsonRecord {
  image_fullpath?: string;
  url?: string;
  /** Show window; timestamps or null. */
  start_datetime?: string | null;
  end_datetime?: string | null;
}

/** A slide of the general carousel (`getSlides`). */
export interface CarouselSlide extends JsonRecord {
  image_url?: string;
  url?: string;
}

export function readChannelSlides(answer: unknown): ChannelSlide[] {
  return asRecordList<ChannelSlide>(readData(answer));
}

export function readCarouselSlides(answer: unknown): CarouselSlide[] {
  return readRecordList<CarouselSlide>(readData(answer), 'slides');
}
