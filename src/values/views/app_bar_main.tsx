import { Fragment, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors, AppStyles } from '../styles';

export interface AppBarMainProps {
  /** A text is shown on one line in white; a view is shown unchanged. */
  title: string | ReactNode;
  /** Views placed at the end of the bar. */
  actions?: ReactNode[];
  /** Show the menu button (screens with a drawer) or the back arrow (pushed screens); default true. */
  autoLeading?: boolean;
  /** The drawer's opener; when given, the leading control is the menu button. */
  onMenu?: () => void;
}

/** The title bar of a screen. Pads itself by the top safe-area inset. */
export function AppBarMain({ title, actions = [], autoLeading = true, onMenu }: AppBarMainProps) {
  // Read the context rather than useNavigation() so the bar also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  let leading: ReactNode = null;
  if (autoLeading && onMenu !== undefined) {
    leading = <LeadingButton icon="menu" label="Open navigation menu" onPress={onMenu} />;
  } else if (autoLeading && navigation?.canGoBack() === true) {
    leading = <LeadingButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />;
  }

  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="app-bar">
      <View style={styles.row}>
        {leading}
        <View style={[styles.title, leading === null && styles.titleAlone]}>
          {typeof title === 'string' ? (
            <Text numberOfLines={1} style={styles.titleText}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function LeadingButton({ icon, label, onPress }: { icon: 'menu' | 'arrow-back'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.leading} hitSlop={4}>
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

const titleText = AppStyles.textStyleHeading({ size: 16, color: AppColors.white });

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.titleBar,
    elevation: 4,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleAlone: { paddingLeft: 16 },
  titleText,
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
