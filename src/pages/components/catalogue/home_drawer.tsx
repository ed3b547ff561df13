/*
 * Draws a panel that slides in from the left over a veil, with a profile header, a list of entries
 * and a logout button. Whether it is open is decided by the parent: taps and swipes only call
 * back, and the panel moves once the `open` property changes. An effect then runs the slide and
 * keeps the panel mounted until a closing slide has finished. While closed, a narrow strip at the
 * left edge listens for the opening swipe.
 */
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Animated, Image, PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ResponseProfile } from '../../../models/response_profile';
import { isWebAddress } from '../../../platform/url_launcher/link_policy';
import { AppColors, AppStyles } from '../../../values/styles';
import { ButtonOutlined } from '../../../values/views';

export const DRAWER_WIDTH = 300;
/**
 * The native animation driver does not exist on the web, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type IconName = ComponentProps<typeof FontAwesome5>['name'];

/**
 * The title also serves as React key and as part of the test id, so titles must differ within one
 * drawer.
 */
export interface DrawerEntry {
  title: string;
  icon: IconName;
  onTap: () => void;
}

/**
 * `onOpen` and `onClose` are requests: nothing moves unless the parent answers them by changing
 * `open`.
 */
export interface HomeDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  profile: ResponseProfile;
  onProfile: () => void;
  entries: readonly DrawerEntry[];
  onLogout: () => void;
}

/** The side drawer of the home screen; it also opens by a swipe from the left edge. */
export function HomeDrawer({ open, onOpen, onClose, profile, onProfile, entries, onLogout }: HomeDrawerProps) {
  // Horizontal shift of the panel: 0 is fully in view, -300 is just outside the left edge. Created
  // once, so a redraw never resets a slide under way.
  const [offset] = useState(() => new Animated.Value(open ? 0 : -DRAWER_WIDTH));
  // Trails behind `open` when closing, so that the panel is still there to be seen sliding out.
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (open) setMounted(true);
    // The slide starts from wherever the panel stands now, so a change of mind halfway turns it
    // around without a jump.
    const slide = Animated.timing(offset, { toValue: open ? 0 : -DRAWER_WIDTH, duration: 220, useNativeDriver });
    // `finished` is false when the cleanup below stopped the slide. A drawer reopened while
    // closing therefore stays mounted.
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
  }, [open, offset]);

  // A responder follows one gesture through its calls, so it is kept across renders and rebuilt
  // only for a new `onOpen`.
  const edge = useMemo(
    () =>
      PanResponder.create({
        // Claims only a rightward and mostly horizontal move: 20 across and 5 down is taken, while
        // 20 across and 30 down is left to whatever lies beneath.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 8 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // A swipe must end more than 40 to the right of its start; one dragged back to 30 before
          // release opens nothing.
          if (gesture.dx > 40) onOpen();
        },
      }),
    [onOpen],
  );

  return (
    <>
      {!open && <View style={styles.edge} {...edge.panHandlers} testID="drawer-edge" />}
      {mounted && (
        <View style={styles.layer} testID="home-drawer">
          <Pressable style={styles.veil} onPress={onClose} accessibilityLabel="Close navigation menu" />
          <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
            <ScrollView contentContainerStyle={styles.column}>
              <DrawerHeader profile={profile} onTap={onProfile} />
              {entries.map((entry) => (
                <Pressable
                  key={entry.title}
                  accessibilityRole="button"
                  onPress={entry.onTap}
                  style={styles.entry}
                  testID={`drawer-${entry.title}`}
                >
                  <View style={styles.entryIcon}>
                    <FontAwesome5 name={entry.icon} size={18} color={AppColors.titleBar} solid />
                  </View>
                  <Text style={entryText}>{entry.title}</Text>
                </Pressable>
              ))}
              <View style={styles.logout}>
                <ButtonOutlined text="LOGOUT" isSmall hasMargin onPressed={onLogout} testID="drawer-logout" />
              </View>
            </ScrollView>
          </Animated.View>
        </View>
      )}
    </>
  );
}

/**
 * The whole row of avatar and name is one button to the profile. An avatar that does not pass
 * `isWebAddress` is never handed to the image loader and a user icon takes its place; a missing
 * name reads "User Name".
 */
function DrawerHeader({ profile, onTap }: { profile: ResponseProfile; onTap: () => void }) {
  const avatar = profile.avatar;
  return (
    <View style={styles.header}>
      <Image source={HEADER_PICTURE} style={styles.headerPicture} testID="drawer-header-picture" />
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.headerRow} testID="drawer-profile">
        <View style={styles.avatar}>
          {isWebAddress(avatar) ? (
            <Image source={{ uri: avatar }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
          ) : (
            <FontAwesome5 name="user" size={28} color={AppColors.primary} solid />
          )}
        </View>
        <View style={styles.headerText}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={nameText}>
            {profile.name ?? 'User Name'}
          </Text>
          <Text style={profileText}>My Profile</Text>
        </View>
      </Pressable>
    </View>
  );
}

const HEADER_PICTURE = require('../../../../assets/images/img_app_bg.png');

/**
 * Text styles and the style sheet are made once at load and shared by all renders.
 */
const entryText = AppStyles.textStyleContent({ size: 15 });
const nameText = AppStyles.textStyleHeading({ size: 16, color: AppColors.white, weight: 400 });
const profileText = AppStyles.textStyleHeading({ size: 14, color: AppColors.drawerSubText, weight: 400 });

/**
 * The edge strip is 16 wide and lies over the screen only while the drawer is closed. The header
 * picture is positioned absolutely, so it adds nothing to the header's height: at the panel's
 * width of 300 it is about 533 high, and `overflow: 'hidden'` cuts off what reaches below the
 * header.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 16 },
  // Above the title bar, which lifts itself over the screen's body.
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 16 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.sheetVeil },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    backgroundColor: AppColors.white,
    elevation: 16,
  },
  column: { flexGrow: 1 },
  header: { backgroundColor: AppColors.primary, paddingTop: 48, paddingBottom: 20, paddingHorizontal: 16, overflow: 'hidden' },
  // Full width from the top-left corner; the header shows its top part.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', aspectRatio: 360 / 640 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 60, height: 60 },
  headerText: { flex: 1, marginLeft: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  entryIcon: { width: 32 },
  logout: { marginTop: 16, marginBottom: 24, width: 140 },
});
