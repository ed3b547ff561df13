/*
 * Shows a full-screen cropper for the request held in the store and answers it through
 * `request.finish`. The picture is fitted into the measured area, and the frame is kept in shown
 * points relative to the picture's own top left corner. Drags and preset choices put a new frame
 * into React state, and each render hands the latest values back to the gesture object, which is
 * built once per screen. Only Done converts the frame to photo pixels; leaving in another way
 * answers null. Either answer clears the request, which takes the screen away.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors } from '../../values/styles';
import { type Corner, moveFrame, presetFrame, type Rect, resizeFrame, toPhotoPixels } from './crop_geometry';
import { type CropRequest, currentRequest, subscribe } from './request_store';

/** Mounted once at the root; shows the cropper while a crop is asked for. */
export function CropperHost() {
  // The store returns the same object until the request changes, as `useSyncExternalStore` needs;
  // a fresh object on each call would make it render without end.
  const request = useSyncExternalStore(subscribe, currentRequest, currentRequest);
  // The key gives every request its own screen state. When one crop replaces another, React may
  // never render the moment between them, and without the key the old area, preset and frame would
  // carry over to the new picture.
  return request === undefined ? null : <CropperScreen key={request.id} request={request} />;
}

const SHADE = AppColors.barrier;
const FRAME = AppColors.white;
const BACKDROP = AppColors.black;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * Null means a free frame, and an index outside the presets gives the same. 'original' takes the
 * photo's own shape: 4000 by 3000 gives 1.33.
 */
function ratioOf(request: CropRequest, index: number | null): number | null {
  if (index === null) return null;
  const ratio = request.options.presets[index]?.ratio;
  if (ratio === undefined || ratio === null) return null;
  return ratio === 'original' ? request.picture.width / request.picture.height : ratio;
}

/** Where the picture is drawn inside the area: fitted, centred. */
function placement(area: { width: number; height: number }, picture: { width: number; height: number }) {
  // The tighter side decides. A 1200 by 800 picture in a 300 by 400 area gets min(0.25, 0.5) =
  // 0.25, so it is drawn 300 by 200 with left 0 and top 100.
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { scale, width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

/**
 * What the gestures need from the latest render. `frame` and `shown` are undefined until the area
 * has been measured.
 */
interface Live {
  frame: Rect | undefined;
  shown: { width: number; height: number } | undefined;
  ratio: number | null;
}

/** The frame's gestures, made once: dragging inside moves it, dragging a corner resizes it. */
class FrameGestures {
  /**
   * Until the first `follow` there is no frame, so a drag changes nothing.
   */
  private live: Live = { frame: undefined, shown: undefined, ratio: null };
  readonly body: PanResponderInstance;
  readonly corners: Record<Corner, PanResponderInstance>;

  /**
   * The responders keep this callback for their whole life, so it must stay valid across renders;
   * a React state setter does.
   */
  constructor(private readonly setFrame: (frame: Rect) => void) {
    this.body = this.make((start, area, dx, dy) => moveFrame(start, dx, dy, area.width, area.height));
    // The ratio is read from `live` on every move, not captured here, so a newly chosen preset
    // applies without rebuilding the responders. The cast holds because `CORNERS` lists every
    // `Corner`.
    this.corners = Object.fromEntries(
      CORNERS.map((corner) => [
        corner,
        this.make((start, area, dx, dy) => resizeFrame(start, corner, dx, dy, this.live.ratio, area.width, area.height)),
      ]),
    ) as Record<Corner, PanResponderInstance>;
  }

  /** The values the next gesture starts from. */
  follow(live: Live): void {
    this.live = live;
  }

  /**
   * `change` gets the frame as it was when the drag began together with the whole distance since
   * then. `gesture.dx` is a running total: were moves of 10 and then 20 applied to the current
   * frame, it would travel 30 instead of 20.
   */
  private make(change: (start: Rect, area: { width: number; height: number }, dx: number, dy: number) => Rect): PanResponderInstance {
    // Each responder has its own start, held from the grant to the end of the drag.
    let start: Rect | undefined;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = this.live.frame;
      },
      // The area is read afresh, so the limits are those of the latest layout even when it changes
      // during a drag.
      onPanResponderMove: (_event, gesture) => {
        const area = this.live.shown;
        if (start !== undefined && area !== undefined) this.setFrame(change(start, area, gesture.dx, gesture.dy));
      },
    });
  }
}

function CropperScreen({ request }: { request: CropRequest }) {
  const { picture, options } = request;
  // Undefined until the first layout; the picture and the frame are not drawn before that.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  // null: the free frame.
  const [preset, setPreset] = useState<number | null>(options.initialPreset);
  // In shown points from the picture's top left corner, not the screen's.
  const [frame, setFrame] = useState<Rect | undefined>(undefined);
  const shown = area === undefined ? undefined : placement(area, picture);
  // The gestures read the latest values through this, since they are made once.
  const [gestures] = useState(() => new FrameGestures(setFrame));
  // Left without a dependency list on purpose of order: it runs after every render, so the next
  // grant starts from the frame last drawn. Skipping a render would make the next drag jump back
  // to an older frame.
  useEffect(() => gestures.follow({ frame, shown, ratio: ratioOf(request, preset) }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty area would give a scale of 0, by which `toPhotoPixels` later divides.
    if (width <= 0 || height <= 0) return;
    setArea({ width, height });
    // `shown` still belongs to the previous area during this call, so the placement is worked out
    // again from the new size.
    const next = placement({ width, height }, picture);
    // Shown points mean something else once the area changes size, so the frame starts over from
    // the chosen preset.
    setFrame(presetFrame(ratioOf(request, preset), next.width, next.height));
  };

  const choose = (index: number | null) => {
    setPreset(index);
    // Choosing Free keeps the frame as it stands and only lifts the ratio from later corner drags.
    // Before the first layout just the choice is stored, and `onLayout` builds its frame.
    if (shown !== undefined && index !== null) setFrame(presetFrame(ratioOf(request, index), shown.width, shown.height));
  };

  const done = () => {
    // Done does nothing until there is a measured frame to convert.
    if (frame === undefined || shown === undefined) return;
    // Dividing by the scale leads back to the photo: at 0.25, a frame 50 points from the left
    // starts at pixel 200.
    request.finish(toPhotoPixels(frame, shown.scale, picture.width, picture.height));
  };

  // Android's back button arrives as `onRequestClose` and counts as a cancel. The top and bottom
  // shades span the full width while the side shades are only as high as the frame, so no part is
  // darkened twice. The corner handles come after the frame and so lie above it, which lets them
  // take the touches where they overlap.
  return (
    <Modal visible animationType="slide" onRequestClose={() => request.finish(null)}>
      <View style={styles.screen} testID="cropper">
        <View style={[styles.toolbar, { backgroundColor: options.toolbarColor }]}>
          <Pressable
            testID="cropper-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={styles.toolbarButton}
            onPress={() => request.finish(null)}
          >
            <FontAwesome5 name="times" size={20} color={options.toolbarWidgetColor} solid />
          </Pressable>
          <Text style={[styles.title, { color: options.toolbarWidgetColor }]}>{options.toolbarTitle}</Text>
          <Pressable testID="cropper-done" accessibilityRole="button" accessibilityLabel="Done" style={styles.toolbarButton} onPress={done}>
            <FontAwesome5 name="check" size={20} color={options.toolbarWidgetColor} solid />
          </Pressable>
        </View>
        <View style={styles.area} onLayout={onLayout}>
          {shown !== undefined && frame !== undefined && (
            <View style={{ position: 'absolute', left: shown.left, top: shown.top, width: shown.width, height: shown.height }}>
              <Image source={{ uri: picture.uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
              <View pointerEvents="none" style={[styles.shade, { left: 0, top: 0, right: 0, height: frame.y }]} />
              <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: frame.y + frame.height, bottom: 0 }]} />
              <View pointerEvents="none" style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
              <View
                pointerEvents="none"
                style={[styles.shade, { left: frame.x + frame.width, right: 0, top: frame.y, height: frame.height }]}
              />
              <View
                testID="cropper-frame"
                style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
                {...gestures.body.panHandlers}
              />
              {CORNERS.map((corner) => (
                <View
                  key={corner}
                  testID={`cropper-corner-${corner}`}
                  style={[
                    styles.handle,
                    {
                      left: (corner.endsWith('Left') ? frame.x : frame.x + frame.width) - HANDLE / 2,
                      top: (corner.startsWith('top') ? frame.y : frame.y + frame.height) - HANDLE / 2,
                    },
                  ]}
                  {...gestures.corners[corner].panHandlers}
                />
              ))}
            </View>
          )}
        </View>
        <View style={styles.presets} accessibilityRole="radiogroup">
          {[...options.presets.map((p, i) => [p.label, i] as const), ['Free', null] as const].map(([label, index]) => (
            <Pressable
              key={label}
              testID={`cropper-preset-${label}`}
              accessibilityRole="radio"
              aria-checked={preset === index}
              onPress={() => choose(index)}
              style={styles.preset}
            >
              <Text style={[styles.presetText, preset === index && { color: options.toolbarColor, fontWeight: '700' }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Half of it is subtracted from each corner's position to centre the handle there: a corner at 100
 * puts the handle's left edge at 86.
 */
const HANDLE = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKDROP },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 8 },
  area: { flex: 1, margin: 16 },
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 2, borderColor: FRAME },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 3,
    borderColor: FRAME,
  },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  preset: { paddingHorizontal: 8, paddingVertical: 8 },
  presetText: { color: FRAME, fontSize: 14 },
});
