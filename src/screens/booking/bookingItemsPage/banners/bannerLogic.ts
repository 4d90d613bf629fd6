// The banner carousel's rules apart from drawing: which picture a banner shows, its terms text,
// and the timer's back-and-forth walk over the banners.
import type { BannerInfo } from '../../../../models/serviceInfoModel';

/** Banners shipped with the app, under "assets/banners/". */
export const BUILT_IN_BANNERS: readonly string[] = [
  'marhabaramadanbanner',
  'qorhomebannerv2',
  'qoritembannerv2',
  'maidItemBannerV5',
  'maidItemBannerV6',
  'maidItemBannerV8',
  'clean20BannerV1',
  'marhabaramadanbannerV2',
  'monthlyBanner1',
  'monthlyBanner2',
  'monthlyBanner3',
];

/** The picture of a banner: a shipped one by name, otherwise its address. */
export function bannerImageSource(banner: Pick<BannerInfo, 'image' | 'imageName' | 'extension'>): string | undefined {
  if (banner.imageName !== undefined && BUILT_IN_BANNERS.includes(banner.imageName)) return `/assets/banners/${banner.imageName}.${banner.extension}`;
  return banner.image;
}

/** The terms as stored put "n" before each bullet and may keep backslashes; the text shown has neither. */
export function bannerTermsText(tc: string): string {
  return tc.replaceAll('n●', '\n●').replaceAll('\\', '');
}

export interface BannerWalk {
  index: number;
  forwards: boolean;
}

/** One tick of the timer: turn at either end, then one step. */
export function nextBannerStep(walk: BannerWalk, count: number): BannerWalk {
  let forwards = walk.forwards;
  if (walk.index === count - 1) forwards = false;
  else if (walk.index === 0) forwards = true;
  return { index: walk.index + (forwards ? 1 : -1), forwards };
}
