import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { twoDigitCount } from './exam_attempt';
import { subscribeSecondTicker } from './second_ticker';

/** The remaining time split into parts; `days` is -1 when less than a day remains. */
export interface DiffDate {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

export const EXPIRED_TEXT = 'The current time has expired';

/** The time left from `now` until `endTime` (both ms since the epoch); null once the end has passed. */
export function getDateData(endTime: number, now: number): DiffDate | null {
  const difference = endTime - now;
  // An end time that is not a number has no remaining time to show.
  if (!Number.isFinite(difference)) return null;
  let s = Math.floor(difference / 1000);
  if (s < 0) return null;
  let days = -1;
  if (s > 86399) {
    days = Math.floor(s / 86400);
    s -= days * 86400;
  }
  let hours = 0;
  if (s > 3599) {
    hours = Math.floor(s / 3600);
    s -= hours * 3600;
  }
  let min = 0;
  if (s > 59) {
    min = Math.floor(s / 60);
    s -= min * 60;
  }
  return { days, hours, min, sec: s };
}

function isZero(diff: DiffDate): boolean {
  return diff.days === -1 && diff.hours === 0 && diff.min === 0 && diff.sec === 0;
}

export interface CountdownSymbols {
  daysSymbol: string;
  hoursSymbol: string;
  minSymbol: string;
  secSymbol: string;
}

const DEFAULT_SYMBOLS: CountdownSymbols = { daysSymbol: 'D ', hoursSymbol: ':', minSymbol: ':', secSymbol: '' };

/** The pieces of the row, in order: the days part only when a day or more remains. */
export function countdownPieces(diff: DiffDate, symbols: CountdownSymbols = DEFAULT_SYMBOLS): string[] {
  const pieces: string[] = [];
  if (diff.days !== -1) pieces.push(twoDigitCount(diff.days), symbols.daysSymbol);
  pieces.push(
    twoDigitCount(diff.hours),
    symbols.hoursSymbol,
    twoDigitCount(diff.min),
    symbols.minSymbol,
    twoDigitCount(diff.sec),
    symbols.secSymbol,
  );
  return pieces;
}

export interface CountdownTimerProps extends Partial<CountdownSymbols> {
  /** The end moment in ms since the epoch. */
  endTime: number;
  /** Run once per end time, when a tick finds no time left or the start finds the end passed. */
  onEnd: () => void;
  textStyle?: StyleProp<TextStyle>;
}

/** Shows the time left until `endTime`, once a second. */
export function CountdownTimer({
  endTime,
  onEnd,
  textStyle,
  daysSymbol = DEFAULT_SYMBOLS.daysSymbol,
  hoursSymbol = DEFAULT_SYMBOLS.hoursSymbol,
  minSymbol = DEFAULT_SYMBOLS.minSymbol,
  secSymbol = DEFAULT_SYMBOLS.secSymbol,
}: CountdownTimerProps) {
  const [diff, setDiff] = useState<DiffDate | null>(null);
  const stop = useRef<(() => void) | null>(null);
  // Ticks read the latest values, so a rebuild does not restart a running countdown.
  const endTimeRef = useRef(endTime);
  const onEndRef = useRef(onEnd);
  const endedFor = useRef<number | null>(null);
  useLayoutEffect(() => {
    endTimeRef.current = endTime;
    onEndRef.current = onEnd;
  });

  // Before the first paint, so a running countdown never flashes the expired text.
  useLayoutEffect(() => {
    const disposeDiffTimer = () => {
      stop.current?.();
      stop.current = null;
    };
    // A late tick or a start after the end still ends the countdown, once, so whoever
    // waits for the start is never left without it.
    const end = () => {
      disposeDiffTimer();
      if (endedFor.current === endTimeRef.current) return;
      endedFor.current = endTimeRef.current;
      onEndRef.current();
    };
    const tick = () => {
      const value = getDateData(endTimeRef.current, Date.now());
      if (value === null) {
        end();
        return;
      }
      setDiff(value);
      if (isZero(value)) end();
    };
    const value = getDateData(endTime, Date.now());
    if (value === null) {
      end();
      return;
    }
    // The first value comes from the clock, an outside source, just as every tick's does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDiff(value);
    // Under a second left at the start (the end is this very moment): the next tick ends it.
    if (stop.current === null) stop.current = subscribeSecondTicker(tick);
  }, [endTime]);

  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );

  const pieces = diff === null ? [EXPIRED_TEXT] : countdownPieces(diff, { daysSymbol, hoursSymbol, minSymbol, secSymbol });
  return (
    <View style={styles.row} testID="countdown-timer">
      <Text style={[diff === null && styles.expired, textStyle]}>
        {pieces.map((piece, index) => (
          <Text key={index}>{piece}</Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  expired: { textAlign: 'center' },
});
