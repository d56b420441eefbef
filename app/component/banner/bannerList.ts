import type { Banner } from '../../core/types';

/**
 * The list a banner view shows: its `data` input until the owner refreshes it, then the last
 * refreshed list, except that an empty refreshed list falls back to the input.
 */
export function shownBanners(
  data: readonly Banner[] | null | undefined,
  refreshed: readonly Banner[] | null,
): readonly Banner[] {
  if (refreshed !== null && refreshed.length > 0) return refreshed;
  return Array.isArray(data) ? data : [];
}
