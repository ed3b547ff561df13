import type { ComponentType } from 'react';

/** What a rewarded advertisement reports to its listener. */
export type RewardedAdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'impression' | 'clicked' | 'rewarded' | 'closed' | 'failedToShow';

/** Each event with its argument map (a failure carries "code" and "message", the reward "type" and "amount"). */
export type RewardedAdListener = (event: RewardedAdEvent, args: Record<string, unknown>) => void;

export interface RewardedAd {
  /** Asks for an advertisement; the listener hears "loaded" or "failedToLoad". */
  load(): void;
  isLoaded(): Promise<boolean>;
  /** Shows the loaded advertisement over the whole screen; fails when none is loaded. */
  show(): Promise<void>;
  /** After this the listener hears nothing more. */
  dispose(): void;
}

export interface RewardedAdService {
  create(unitId: string, listener: RewardedAdListener): RewardedAd;
}

/** Draws the advertisement while it is shown (the stand-in's own full-screen sample). */
export type RewardedAdViewType = ComponentType<{ ad: RewardedAd }>;

/**
 * How loads answer from now on: "load" loads, "fail" reports no fill, "pending" never
 * answers, "unavailable" is a build without an advertisement service (nothing loads).
 */
export type RewardedAdFill = 'load' | 'fail' | 'pending' | 'unavailable';

export interface RewardedAdDriver {
  setFill(fill: RewardedAdFill): void;
  /** While on, asking whether an advertisement is loaded fails. */
  setLoadedQueryFails(on: boolean): void;
  /** Whether an advertisement is on screen now. */
  isShowing(): boolean;
  /** The viewer has watched enough: the shown advertisement grants its reward. */
  earnReward(): void;
  /** The viewer closes the shown advertisement. */
  close(): void;
  /** Loads asked for and advertisements shown so far. */
  loads(): number;
  shows(): number;
  /** Back to the build's own behaviour, nothing shown. */
  reset(): void;
}
