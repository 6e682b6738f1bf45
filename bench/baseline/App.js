// The bare app the start-up benchmark compares with: the libraries wired the way their guides
// show (gesture root, sheet provider around the navigator), a login-like first screen and tabs.
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once, at module load. Created inside a component, they would be new
 * component types on every render, and React would remount the screens and drop their state.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Signs in without any request: two non-empty fields enable the button, and the press swaps this
 * route for Main. Because it uses replace rather than navigate, Login leaves the stack and going
 * back can't return to it. The string 'Main' must match the screen name registered in App.
 */
function LoginScreen({ navigation }) {
  // Kept as text, so leading zeros survive. The numeric input mode only suggests a keyboard and
  // filters nothing.
  const [kit, setKit] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen} testID="login.screen">
      <Text style={styles.title}>Sign in</Text>
      <TextInput
        style={styles.input}
        placeholder="KIT number"
        inputMode="numeric"
        value={kit}
        onChangeText={setKit}
        testID="login.user.input"
      />
      <TextInput
        style={styles.input}
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        testID="login.password.input"
      />
      <Pressable
        role="button"
        style={styles.button}
        disabled={kit === '' || password === ''}
        onPress={() => navigation.replace('Main')}
        testID="login.submit"
      >
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}

/**
 * The modal stays closed until present() is called through the ref, and it needs the
 * BottomSheetModalProvider that App places above the navigator.
 */
function HomeScreen() {
  // Null until the modal has mounted, hence the optional call in the press handler.
  const sheet = useRef(null);
  return (
    <View style={styles.screen} testID="home.screen">
      <Pressable role="button" style={styles.button} onPress={() => sheet.current?.present()}>
        <Text style={styles.buttonText}>Open sheet</Text>
      </Pressable>
      <BottomSheetModal ref={sheet} snapPoints={['50%']}>
        <BottomSheetView style={styles.sheet}>
          <Text>A sheet</Text>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

function SettingsScreen() {
  return (
    <View style={styles.screen}>
      <Text>Settings</Text>
    </View>
  );
}

/**
 * Mounted only once Login has been replaced, so the tabs add nothing to the first screen's render.
 * The tab navigator draws its own header, while App hides the stack's, which leaves one header on
 * screen.
 */
function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Settings" component={SettingsScreen} />
    </Tabs.Navigator>
  );
}

/**
 * Login is listed first and no initial route is named, so the stack opens there. The root view
 * needs its flex style, or it could collapse to no height.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <BottomSheetModalProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Main" component={Main} />
            </Stack.Navigator>
          </BottomSheetModalProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 26, marginBottom: 24, textAlign: 'center' },
  input: { borderWidth: 1, borderColor: '#c4c4c4', borderRadius: 8, padding: 12, marginBottom: 16 },
  button: { backgroundColor: '#002747', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16 },
  sheet: { padding: 24 },
});
