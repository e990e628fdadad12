import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { forceAppUpdate, stateToRestore, useAppGeneration } from './force-app-update';
import { navigationRef, type PageParams, pushPage } from './navigator';

const Stack = createNativeStackNavigator<PageParams>();
const mounts: string[] = [];

function page(name: string) {
  return function Page() {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{name}</Text>;
  };
}
const Gate = page('gate');
const About = page('about');

// The root's use of the generation, as in the app's root.
function Root() {
  const generation = useAppGeneration();
  return (
    <NavigationContainer
      key={generation}
      ref={navigationRef}
      initialState={generation === 0 ? undefined : stateToRestore()}
    >
      <Stack.Navigator initialRouteName="gate">
        <Stack.Screen name="gate" component={Gate} />
        <Stack.Screen name="about" component={About} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it('rebuilds every page on the same stack of pages', async () => {
  await render(<Root />);
  await act(async () => pushPage('about'));
  expect(mounts).toEqual(['gate', 'about']);

  await act(async () => forceAppUpdate());

  expect(mounts).toEqual(['gate', 'about', 'gate', 'about']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('about');
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['gate', 'about']);
  expect(screen.getByText('about')).toBeTruthy();
});
