import { getDateString } from '../core/getDateString';
import type { ChannelSlide } from '../records';
import { asText } from '../records';

/**
 * The slides to show now, in the answer's order: those without a start, and those whose window
 * holds now (text against text, "yyyy-MM-dd HH:mm:ss"). A start without an end is never shown.
 */
export function visibleSlides(slides: readonly ChannelSlide[], now: Date): ChannelSlide[] {
  const moment = getDateString(now, 'yyyy-MM-dd HH:mm:ss');
  return slides.filter((slide) => {
    if (slide.start_datetime === undefined || slide.start_datetime === null) return true;
    const end = slide.end_datetime;
    if (end === undefined || end === null) return false;
    return asText(slide.start_datetime) <= moment && moment <= asText(end);
  });
}
