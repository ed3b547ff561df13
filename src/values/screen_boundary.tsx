import { Component, memo, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { crashReporting } from '../platform/crash_reporting';
import { GlobalState } from './helpers';
import { rootNavigation } from './navigation';
import { AppColors } from './styles';

interface Props {
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps one screen's rendering error to that screen: it is reported and the app goes on. */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  componentDidMount(): void {
    GlobalState.context = rootNavigation;
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    crashReporting.recordError(error, `screen ${this.props.name}`, false);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>This page could not be shown.</Text>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
          <Text style={styles.retry}>TRY AGAIN</Text>
        </Pressable>
      </View>
    );
  }
}

export function withScreenBoundary(name: string, Screen: ComponentType): ComponentType {
  function Bounded() {
    return (
      <ScreenBoundary name={name}>
        <Screen />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  // A named route's screen takes nothing from the navigator's props (it reads its route through
  // hooks), so the stack redrawing itself on every move need not redraw the screens in it.
  return memo(Bounded, () => true);
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.white },
  text: { fontSize: 16, color: AppColors.black, marginBottom: 16, textAlign: 'center' },
  retry: { fontSize: 14, color: AppColors.primary },
});
