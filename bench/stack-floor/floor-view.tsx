import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least the app's home page can be on the app's own libraries: the safe
// area and React Navigation's stack around one screen whose
// one MobX-observed value is the address of one frame, marked as the app's web
// view is. No configuration, no fonts, no header or bars. Its start, against
// the one-view baseline's, is the part of the app's start that the libraries
// take before the app does anything of its own. Browser only (the frame is an
// iframe element).

const Stack = createNativeStackNavigator();
const page = observable({ address: '/site/' });

const FloorHome = observer(function FloorHome() {
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: page.address,
        title: 'web page',
        'data-testid': 'app-web-view',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
});

export function FloorView() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={FloorHome} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
