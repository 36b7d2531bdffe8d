import { AppGlobals } from '../core/AppGlobals';

/**
 * The content service's own banner for an ad unit. Unit ids hold slashes: each part of the id
 * is one segment of the address.
 */
export function houseBannerAddress(unitId: string): string {
  const path = unitId.split('/').map(encodeURIComponent).join('/');
  return `${AppGlobals.URL_CONTENT_BASE}/media/ads/${path}.png`;
}
