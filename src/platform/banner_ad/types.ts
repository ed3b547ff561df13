import type { ComponentType } from 'react';

export interface BannerSize {
  width: number;
  height: number;
}

/** The large banner, 320 × 100. */
export const LARGE_BANNER: BannerSize = { width: 320, height: 100 };

export type BannerAdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'clicked' | 'closed' | 'impression';

export interface BannerAdProps {
  unitId: string;
  size: BannerSize;
  /** Personalised ads are allowed unless this is true. */
  nonPersonalizedAds: boolean;
  /** Each event of the banner with its argument map (a failure carries "code" and "message"). */
  onEvent: (event: BannerAdEvent, args: Record<string, unknown>) => void;
  testID?: string;
}

export type BannerAdView = ComponentType<BannerAdProps>;

export type BannerAdMode = 'load' | 'fail' | 'pending';

export interface BannerAdDriver {
  /** How banners created from now on behave: load, fail to load, or never answer. */
  setMode(mode: BannerAdMode): void;
  /** Banners that have been asked for so far. */
  requests(): number;
  /** Sends an event to every banner on screen (to play a click, a close, a late failure). */
  emit(event: BannerAdEvent, args?: Record<string, unknown>): void;
}
