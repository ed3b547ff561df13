/*
 * Plays a rewarded advertisement service inside the app. An advertisement made by the service
 * answers a load according to the current fill, and a show puts it in the `showing` store, which
 * holds one advertisement at a time. The view subscribes to that store and draws the sample screen
 * when the stored advertisement is its own. Presses on the screen and calls on the driver end in
 * the same earnReward and close methods, which report to the listener. Fill, query failure and
 * counters are module state, so they apply to every advertisement alike until reset.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../values/styles';
import type { RewardedAd, RewardedAdDriver, RewardedAdFill, RewardedAdListener, RewardedAdService, RewardedAdViewType } from './types';

export type { RewardedAd, RewardedAdDriver, RewardedAdEvent, RewardedAdFill, RewardedAdListener, RewardedAdService } from './types';

// No advertisement network reaches this build. A development build loads a sample
// advertisement that plays for a few seconds and then offers its reward; a release build
// has no service, so nothing ever loads. Tests script it through the driver.
const defaultFill: RewardedAdFill = __DEV__ ? 'load' : 'unavailable';
const SAMPLE_SECONDS = 5;

let fill: RewardedAdFill = defaultFill;
let loadedQueryFails = false;
let loadCount = 0;
let showCount = 0;

/**
 * One advertisement's state, from load through show to dispose. It can be loaded and shown again
 * after closing, but disposal is final.
 */
class SampleAd implements RewardedAd {
  private loaded = false;
  private disposed = false;
  private rewarded = false;
  private answer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly unitId: string,
    private readonly listener: RewardedAdListener,
  ) {}

  /**
   * Every event passes through here, so the one check on `disposed` silences the listener for
   * good.
   */
  emit(event: Parameters<RewardedAdListener>[0], args: Record<string, unknown> = {}): void {
    if (!this.disposed) this.listener(event, args);
  }

  load(): void {
    loadCount += 1;
    // A new load takes the place of one still waiting, so two quick loads give one answer, though
    // both are counted.
    if (this.answer !== undefined) clearTimeout(this.answer);
    // Read now and not when the timer fires: a setFill between the two affects later loads only.
    const answer = fill;
    if (answer === 'pending' || answer === 'unavailable') return;
    // Even a zero delay answers after load has returned, so the caller can finish its own setup
    // before the listener runs.
    this.answer = setTimeout(() => {
      this.answer = undefined;
      if (answer === 'load') {
        this.loaded = true;
        this.emit('loaded');
      } else {
        this.emit('failedToLoad', { code: 3, message: 'No fill' });
      }
    }, 0);
  }

  async isLoaded(): Promise<boolean> {
    if (loadedQueryFails) throw new Error('The advertisement service did not answer');
    return this.loaded && !this.disposed;
  }

  async show(): Promise<void> {
    if (!this.loaded || this.disposed) {
      // The failure is told twice, as an event to the listener and as a rejection to the caller.
      // After disposal only the rejection remains.
      this.emit('failedToShow', { code: 1, message: 'No advertisement is loaded' });
      throw new Error('No advertisement is loaded');
    }
    this.loaded = false;
    // Cleared for each show, so that an advertisement loaded again can grant a second reward.
    this.rewarded = false;
    showCount += 1;
    // Placed on screen before the events go out, so a listener that asks during "opened" already
    // finds it showing.
    showing.set(this);
    this.emit('opened');
    this.emit('impression');
  }

  earnReward(): void {
    // Grants at most one reward per show, and none once the advertisement has left the screen.
    if (showing.get() !== this || this.rewarded) return;
    this.rewarded = true;
    this.emit('rewarded', { type: 'reward', amount: 1 });
  }

  close(): void {
    if (showing.get() !== this) return;
    // Emptied before "closed" is sent: a listener that shows another advertisement in reply would
    // otherwise have it taken off again by this line. It also makes a second close do nothing.
    showing.set(undefined);
    this.emit('closed');
  }

  dispose(): void {
    this.disposed = true;
    if (this.answer !== undefined) clearTimeout(this.answer);
    // Leaves the screen without a "closed" event, since `disposed` is already set. Another owner's
    // advertisement on screen is left alone.
    if (showing.get() === this) showing.set(undefined);
  }
}

// The advertisement on screen, if any; the view of its owner draws it.
const showing = (() => {
  let current: SampleAd | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next: SampleAd | undefined) {
      current = next;
      // Walks a copy, so that subscribing or unsubscribing during the round does not change who is
      // called in it.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
})();

export const rewardedAds: RewardedAdService = {
  create: (unitId, listener) => new SampleAd(unitId, listener),
};

/** Draws `ad` over the whole screen while it is shown; nothing otherwise. */
export const RewardedAdView: RewardedAdViewType = function RewardedAdView({ ad }) {
  // The store returns the same object until set is called, which this hook needs: a snapshot that
  // differed on each read would make it render without end.
  const current = useSyncExternalStore(showing.subscribe, showing.get, showing.get);
  // With several views mounted, only the one holding the shown advertisement draws.
  if (current === undefined || current !== ad) return null;
  return <SampleAdScreen ad={current} />;
};

/**
 * Mounted when its advertisement comes on screen and unmounted when it leaves, so a later show
 * starts again at 5 seconds with the reward not yet taken.
 */
function SampleAdScreen({ ad }: { ad: SampleAd }) {
  const [left, setLeft] = useState(SAMPLE_SECONDS);
  const [rewarded, setRewarded] = useState(false);
  useEffect(() => {
    // The updater form reads the latest value, so the effect can run once per mount. The interval
    // keeps ticking until unmount, and the lower bound holds the count at 0 from the sixth tick
    // on.
    const timer = setInterval(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => ad.close()}>
      <View style={styles.screen} testID="rewarded-ad">
        <Pressable
          testID="rewarded-ad-close"
          accessibilityRole="button"
          accessibilityLabel="Close advertisement"
          style={styles.close}
          onPress={() => ad.close()}
        >
          <Text style={styles.closeText}>{'\u2715'}</Text>
        </Pressable>
        <Text style={styles.label}>Sample advertisement</Text>
        <Text style={styles.unit}>{ad.unitId}</Text>
        {left > 0 ? (
          <Text style={styles.countdown}>Reward in {left}</Text>
        ) : rewarded ? (
          <Text style={styles.countdown}>Reward earned</Text>
        ) : (
          <Pressable
            testID="rewarded-ad-reward"
            accessibilityRole="button"
            style={styles.reward}
            onPress={() => {
              // This state only swaps the button for the "Reward earned" text; the call below is
              // what reports the reward to the listener.
              setRewarded(true);
              ad.earnReward();
            }}
          >
            <Text style={styles.rewardText}>Get reward</Text>
          </Pressable>
        )}
      </View>
    </Modal>
  );
}

export const rewardedAdDriver: RewardedAdDriver = {
  setFill(next) {
    fill = next;
  },
  setLoadedQueryFails(on) {
    loadedQueryFails = on;
  },
  isShowing: () => showing.get() !== undefined,
  earnReward() {
    // Grants at once, without waiting for the countdown, and leaves the screen's own text as it
    // is.
    showing.get()?.earnReward();
  },
  close() {
    showing.get()?.close();
  },
  loads: () => loadCount,
  shows: () => showCount,
  // Advertisements already created are not disposed: a load still waiting answers with the fill it
  // read earlier. Whatever is on screen goes without a "closed" event.
  reset() {
    fill = defaultFill;
    loadedQueryFails = false;
    loadCount = 0;
    showCount = 0;
    showing.set(undefined);
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.adScreen, alignItems: 'center', justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', top: 24, right: 16, padding: 12 },
  closeText: { color: AppColors.white, fontSize: 20 },
  label: { color: AppColors.white, fontSize: 22, fontWeight: '600' },
  unit: { color: AppColors.adUnitText, fontSize: 12, marginTop: 4 },
  countdown: { color: AppColors.white, fontSize: 16, marginTop: 32 },
  reward: { marginTop: 32, backgroundColor: AppColors.primary, borderRadius: 7, paddingHorizontal: 24, paddingVertical: 12 },
  rewardText: { color: AppColors.white, fontSize: 16 },
});
