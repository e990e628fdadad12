import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { register } from '../config/controllers/container';
import { type PageName, PageStackController } from '../navigation/page-stack-controller';
import { AboutScreen } from '../screens/about-screen';
import { PrivacyPolicyScreen } from '../screens/privacy-policy-screen';

type StackParams = { first: undefined } & { [K in PageName]: undefined };

const Stack = createNativeStackNavigator<StackParams>();

/** Stands in the stack for the app's first page, which is drawn under the stack. */
function FirstPage() {
  return null;
}

const FIRST_PAGE_OPTIONS = { contentStyle: { backgroundColor: 'transparent' } };
const NO_DOCUMENT_TITLE = { enabled: false };

/**
 * The pages opened above the app's first page, on React Navigation's native
 * stack: its bottom page is an empty, see-through stand-in for the first page
 * (the start-up gate with the home page, drawn under the stack). Loaded and
 * mounted only when a page is first opened.
 */
export function PageStack() {
  const [ref] = useState(() => createNavigationContainerRef<StackParams>());
  const pages = register(PageStackController);
  const onReady = () =>
    pages.attach({
      push: (page) => ref.dispatch(StackActions.push(page)),
      pop: () => {
        if (ref.canGoBack()) ref.goBack();
      },
      popToFirst: () => {
        if (ref.canGoBack()) ref.dispatch(StackActions.popToTop());
      },
    });
  return (
    <NavigationContainer
      ref={ref}
      theme={DefaultTheme}
      // The browser tab keeps the app's name rather than a page's.
      documentTitle={NO_DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={(state) =>
        pages.showPages((state?.routes ?? []).slice(1).map((route) => route.name as PageName))
      }
    >
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={FirstPage} options={FIRST_PAGE_OPTIONS} />
        <Stack.Screen name="privacy" component={PrivacyPolicyScreen} />
        <Stack.Screen name="about" component={AboutScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
