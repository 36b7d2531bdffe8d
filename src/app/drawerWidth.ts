import { contentWindow } from '../core/contentWindow';

const MAX_DRAWER_WIDTH = 320;

/** 80 % of the phone's width; on a wide display no wider than a phone's drawer. */
export function drawerWidth(): number {
  return Math.min(contentWindow().width * 0.8, MAX_DRAWER_WIDTH);
}
