import { Api } from '../../api/Api';
import { getNavigationCurrent } from '../../navigation/navigation';

/** The banner views whose exposures are counted, each kind on its own. */
export type BannerViewKind = 'homeBanner' | 'homeNav' | 'studyBanner' | 'studyCourseBanner';

/**
 * The banners whose exposure the service has counted in this run, per view kind. They live
 * in memory only, outlive the views, and are empty at each start of the app.
 */
const counted: Record<BannerViewKind, Set<number>> = {
  homeBanner: new Set(),
  homeNav: new Set(),
  studyBanner: new Set(),
  studyCourseBanner: new Set(),
};

/** Exposures sent and not yet answered, so that a banner shown twice meanwhile is sent once. */
const pending: Record<BannerViewKind, Set<number>> = {
  homeBanner: new Set(),
  homeNav: new Set(),
  studyBanner: new Set(),
  studyCourseBanner: new Set(),
};

/**
 * Counts one exposure of a banner for the view kind, once per run: a banner already counted
 * is not sent again; a failed count is forgotten, so the next exposure sends it again.
 */
export function countBannerExposure(kind: BannerViewKind, bannerId: unknown): void {
  if (typeof bannerId !== 'number') return;
  if (counted[kind].has(bannerId) || pending[kind].has(bannerId)) return;
  pending[kind].add(bannerId);
  Api.bannerExposurenum(bannerId).then(
    () => {
      pending[kind].delete(bannerId);
      counted[kind].add(bannerId);
    },
    () => pending[kind].delete(bannerId),
  );
}

/** Counts a tap on a banner; the answer and any failure are ignored. */
export function countBannerClick(bannerId: unknown): void {
  if (typeof bannerId !== 'number') return;
  Api.apiRequestNoResponse(Api.bannerClicknum(bannerId));
}

/** Whether the root navigator's focused route is `name` (a tab's name while its tab shows). */
export function isFocusedRoute(name: string): boolean {
  return getNavigationCurrent()?.getCurrentRoute()?.name === name;
}

/** Forgets every counted exposure, as a new run of the app does. For tests. */
export function forgetCountedBanners(): void {
  for (const kind of Object.keys(counted) as BannerViewKind[]) {
    counted[kind].clear();
    pending[kind].clear();
  }
}
