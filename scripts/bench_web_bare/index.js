// A bare Expo web app: one stack screen of text, the yardstick for the app's start.
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

/**
 * The test id and the opening words `Open up` are what bench_web.ts waits for before it takes the
 * time, so changing either here means changing it there.
 */
function Hello() {
  return (
    <View style={styles.page} testID="bare-screen">
      <Text style={styles.text}>Open up index.js to start working on your app!</Text>
    </View>
  );
}

/**
 * Holds a navigator and a safe area although there is one screen, so the yardstick includes what
 * those libraries cost at start.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Hello" component={Hello} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});

registerRootComponent(App);
