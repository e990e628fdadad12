import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { closingAnimates } from './page-stack-motion';
import { register } from '../../config/controllers/container';
import { type PageName, PageStackController } from '../../navigation/page-stack-controller';
import { AboutScreen } from '../../screens/about/about-screen';
import { PrivacyPolicyScreen } from '../../screens/privacy-policy/privacy-policy-screen';

type StackParams = { first: undefined } & { [K in PageName]: undefined };

const Stack = createNativeStackNavigator<StackParams>();

/** Stands in the stack for the app's first page, which is drawn under the stack. */
function FirstPage() {
  return null;
}

/**
 * The stack itself and its bottom page paint nothing: the theme's background
 * is what the stack's container (and in the browser each page's frame) is
 * filled with, so it is see-through, and the pages above bring back the
 * theme's grey under their own content.
 */
const STACK_THEME = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};
const PAGE_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: DefaultTheme.colors.background },
};
const FIRST_PAGE_OPTIONS = { contentStyle: { backgroundColor: 'transparent' } };
const NO_DOCUMENT_TITLE = { enabled: false };

/**
 * The pages opened above the app's first page, on React Navigation's native
 * stack: its bottom page is an empty, see-through stand-in for the first page
 * (the start-up gate with the home page, drawn under the stack). Mounted when
 * a page is opened, and taken out again once its last page has closed and
 * that page's closing animation has ended (the controller's `settle`).
 */
export function PageStack() {
  const [ref] = useState(() => createNavigationContainerRef<StackParams>());
  const pages = register(PageStackController);
  const atRest = () => {
    if ((ref.getState()?.routes.length ?? 0) <= 1) pages.settle();
  };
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
      theme={STACK_THEME}
      // The browser tab keeps the app's name rather than a page's.
      documentTitle={NO_DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={(state) => {
        pages.showPages((state?.routes ?? []).slice(1).map((route) => route.name as PageName));
        if (!closingAnimates) atRest();
      }}
    >
      <Stack.Navigator initialRouteName="first" screenOptions={PAGE_OPTIONS}>
        <Stack.Screen
          name="first"
          component={FirstPage}
          options={FIRST_PAGE_OPTIONS}
          listeners={{
            // The first page has appeared again: the page above it has slid out.
            transitionEnd: (e) => {
              if (!e.data.closing) atRest();
            },
          }}
        />
        <Stack.Screen name="privacy" component={PrivacyPolicyScreen} />
        <Stack.Screen name="about" component={AboutScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
