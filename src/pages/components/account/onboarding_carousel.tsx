import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppColors, AppStyles } from '../../../values/styles';
import { onWidth } from '../../../values/on_width';

const ONBOARDING_PAGES = [
  {
    picture: require('../../../../assets/images/onboard_kids_studying.png') as ImageSourcePropType,
    heading: 'Self Study & Practice',
    text: 'Master your subjects with thousands of Mock tests',
  },
  {
    picture: require('../../../../assets/images/onboard_library.png') as ImageSourcePropType,
    heading: 'Practice Anytime, Anywhere',
    text: 'Practice anytime, anywhere in this competitive world',
  },
  {
    picture: require('../../../../assets/images/onboard_analysis.png') as ImageSourcePropType,
    heading: 'Test & Analysis',
    text: 'Experiment and scrutinize yourself with exams like mock test, topic wise test, previous years test and questions explanations',
  },
  {
    picture: require('../../../../assets/images/onboard_chatting.png') as ImageSourcePropType,
    heading: 'Exam & Job Notifications',
    text: 'Stay up to date with the latest government exams, job alerts & vacancies',
  },
];

const ADVANCE_EVERY_MS = 5000;
const SLIDE_MS = 400;
const useNativeDriver = Platform.OS !== 'web';

function pageAt(index: number): number {
  const count = ONBOARDING_PAGES.length;
  return ((index % count) + count) % count;
}

function OnboardingPage({ page, width, onShow = false }: { page: number; width: number; onShow?: boolean }) {
  const { picture, heading, text } = ONBOARDING_PAGES[page];
  return (
    <View
      style={[styles.onboardingPage, { width }]}
      testID={onShow ? 'onboarding-current' : undefined}
      accessibilityLabel={onShow ? heading : undefined}
      importantForAccessibility={onShow ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!onShow}
    >
      <Image source={picture} style={styles.onboardingPicture} resizeMode="contain" />
      <Text style={[AppStyles.textStyleContent({ size: 21, color: AppColors.primary, lineHeight: 1.75 }), styles.centred]}>{heading}</Text>
      <Text style={[AppStyles.textStyleContent({ size: 15, lineHeight: 1.75 }), styles.centred]}>{text}</Text>
    </View>
  );
}

/** The row of three pages (before, on show, after) and its slide, kept apart from rendering. */
class CarouselMotion {
  readonly offset: Animated.Value;
  private width: number;
  private slideFrom: number | null = null;

  constructor(width: number) {
    this.width = width;
    this.offset = new Animated.Value(-width);
  }

  layout(width: number): void {
    this.width = width;
    this.offset.setValue(-width);
  }

  /** The page that was on show keeps its place on screen, then slides away. */
  prepare(step: 1 | -1, dragged: number): void {
    this.slideFrom = (step === 1 ? 0 : -2 * this.width) + dragged;
  }

  slide(): void {
    if (this.slideFrom === null) return;
    this.offset.setValue(this.slideFrom);
    this.slideFrom = null;
    Animated.timing(this.offset, {
      toValue: -this.width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }

  drag(dx: number): void {
    this.offset.setValue(-this.width + dx);
  }

  /** The step a finished swipe asks for: more than a quarter page either way. */
  stepFor(dx: number): 1 | -1 | 0 {
    if (dx < -this.width / 4) return 1;
    if (dx > this.width / 4) return -1;
    return 0;
  }

  draggedFor(step: 1 | -1, dx: number): number {
    return step === 1 ? dx + this.width : dx - this.width;
  }

  settle(): void {
    Animated.spring(this.offset, { toValue: -this.width, useNativeDriver }).start();
  }
}

/**
 * Four pages in an endless loop: the one on show sits between its neighbours, a swipe
 * either way or the 5-second timer moves one page on, sliding for 400 ms.
 */
export function OnboardingCarousel() {
  // The window's width until the carousel has measured itself, so that a carousel built out of
  // sight is drawn whole in the frame that shows it.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [laidOut, setLaidOut] = useState(false);
  const [index, setIndex] = useState(0);
  const [tick, setTick] = useState(0);
  const [motion] = useState(() => new CarouselMotion(width));

  const move = useCallback(
    (step: 1 | -1, dragged = 0) => {
      motion.prepare(step, dragged);
      setIndex((i) => pageAt(i + step));
      setTick((t) => t + 1);
    },
    [motion],
  );

  useLayoutEffect(() => motion.slide(), [index, motion]);

  // Every move, by hand or by the timer, starts the next 5 seconds afresh. They start when the
  // carousel is first laid out: a screen built out of sight has shown nothing yet.
  useEffect(() => {
    if (!laidOut) return undefined;
    const timer = setTimeout(() => move(1), ADVANCE_EVERY_MS);
    return () => clearTimeout(timer);
  }, [tick, move, laidOut]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => motion.drag(g.dx),
      onPanResponderRelease: (_, g) => {
        const step = motion.stepFor(g.dx);
        if (step === 0) motion.settle();
        else move(step, motion.draggedFor(step, g.dx));
      },
      onPanResponderTerminate: () => motion.settle(),
    }),
  );

  return (
    <View
      style={styles.carouselFrame}
      testID="onboarding-carousel"
      onLayout={onWidth((laidOutWidth) => {
        motion.layout(laidOutWidth);
        setWidth(laidOutWidth);
        setLaidOut(true);
      })}
    >
      <Animated.View {...pan.panHandlers} style={[styles.carouselRow, { width: width * 3, transform: [{ translateX: motion.offset }] }]}>
        <OnboardingPage page={pageAt(index - 1)} width={width} />
        <OnboardingPage page={index} width={width} onShow />
        <OnboardingPage page={pageAt(index + 1)} width={width} />
      </Animated.View>
      <View style={styles.indicator}>
        {ONBOARDING_PAGES.map((page, i) => (
          <View
            key={page.heading}
            testID={`onboarding-dot-${i + 1}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  carouselFrame: { flex: 1, overflow: 'hidden' },
  carouselRow: { flex: 1, flexDirection: 'row' },
  onboardingPage: { alignItems: 'stretch', justifyContent: 'center', paddingBottom: 32 },
  // As wide as the page; on a short screen it gives way before the texts do.
  onboardingPicture: { width: '100%', height: 'auto', aspectRatio: 320 / 220, flexShrink: 1, marginBottom: 8 },
  indicator: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, marginHorizontal: 4, backgroundColor: AppColors.onboardingDot },
  dotActive: { backgroundColor: AppColors.primary },
});
