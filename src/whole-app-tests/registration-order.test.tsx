import type { ReactElement } from 'react';

import { BrowserController } from '../config/controllers/browser-controller';
import {
  AppConfigController,
  ExitPopupController,
  ProgressBarController,
  StartupController,
  ThemeController,
} from '../config/controllers/config-controllers';
import { Container } from '../config/controllers/container';
import { freshApp } from '../config/testing/controller-fixture';
import { PrivacyPolicyScreen } from '../screens/privacy-policy/privacy-policy-screen';
import { HomeScreen } from '../shell/home/home-screen';
import { TabsController } from '../shell/tabs/tabs-controller';
import { SplashScreen } from '../startup/gate/splash-screen';
import { renderShell } from '../ui/testing/render-shell';
import { OtherPageScreen } from '../web/other-page-screen';
import { WebPageScreen } from '../web/web-page-screen';

// The first registration of a controller runs its initialisation step, so a
// screen that is the first to ask for its controllers decides the order those
// steps run in. Each screen registers its controllers in a fixed order, those
// it does not read too: dropping or moving one of its calls fails here.

type Controller = new () => object;

type Case = { name: string; screen: () => ReactElement; order: readonly Controller[] };

const cases: Case[] = [
  {
    name: 'the splash page',
    screen: () => <SplashScreen />,
    order: [StartupController, AppConfigController, ProgressBarController],
  },
  {
    name: 'the main page',
    screen: () => <WebPageScreen />,
    order: [
      BrowserController,
      ThemeController,
      AppConfigController,
      ProgressBarController,
      ExitPopupController,
    ],
  },
  {
    name: 'the other page',
    screen: () => <OtherPageScreen />,
    order: [AppConfigController, ProgressBarController, BrowserController],
  },
  {
    name: 'the home page',
    screen: () => <HomeScreen />,
    order: [AppConfigController, ThemeController, TabsController, BrowserController],
  },
  {
    name: 'the privacy policy',
    screen: () => <PrivacyPolicyScreen />,
    order: [ProgressBarController, BrowserController],
  },
];

/** The controller types a render asks the container for itself, in order (not those a controller's construction asks for). */
async function registrationsOf(element: ReactElement): Promise<Controller[]> {
  const asked: Controller[] = [];
  const register = Container.prototype.register;
  let depth = 0;
  const spy = jest.spyOn(Container.prototype, 'register').mockImplementation(function (
    this: Container,
    type,
  ) {
    if (depth === 0) asked.push(type);
    depth += 1;
    try {
      return register.call(this, type);
    } finally {
      depth -= 1;
    }
  });
  try {
    await renderShell(element);
  } finally {
    spy.mockRestore();
  }
  return asked;
}

describe('the order in which each screen registers its controllers', () => {
  it.each<Case>(cases)('$name', async ({ screen, order }) => {
    freshApp();
    const asked = await registrationsOf(screen());
    expect(asked.slice(0, order.length).map((type) => type.name)).toEqual(
      order.map((type) => type.name),
    );
  });
});
