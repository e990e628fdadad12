import { makeObservable, observable, runInAction } from 'mobx';

import { PageController } from '../../config/controllers/page-controller';
import { styleRow, type TabStyle } from '../../config/records/style-values';
import { type NavigationItem, navigationItems } from '../navigation-items';

/** Duration of the tab switch animation. */
export const TAB_ANIMATION_MS = 300;

/** What a tab shows: its label, its icon (28 W), or icon, gap and label side by side. */
export interface TabSpec {
  readonly look: 'text' | 'icon' | 'icon-label';
  readonly item: NavigationItem;
}

/**
 * The selected tab and the position of the tab view. Tapping a tab selects it at
 * once; the view then animates to it.
 */
export class TabController {
  index: number;
  readonly pages: PageController;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    this.pages = new PageController(initialIndex);
    makeObservable(this, { index: observable });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    runInAction(() => {
      this.index = index;
    });
    this.pages.animateToPage(index, TAB_ANIMATION_MS);
  }
}

/** Owns the tab controller of the "Tabs" home page and its three sets of tabs. */
export class TabsController {
  readonly textTabs: readonly TabSpec[];
  readonly iconTabs: readonly TabSpec[];
  readonly iconLabelTabs: readonly TabSpec[];
  tabController!: TabController;

  constructor() {
    this.textTabs = navigationItems.map((item) => ({ look: 'text', item }));
    this.iconTabs = navigationItems.map((item) => ({ look: 'icon', item }));
    this.iconLabelTabs = navigationItems.map((item) => ({ look: 'icon-label', item }));
  }

  onInit(): void {
    this.tabController = new TabController(this.textTabs.length, 0);
  }
}

const TAB_SETS = {
  '1': 'textTabs',
  '2': 'iconLabelTabs',
  '3': 'iconTabs',
} as const satisfies Record<TabStyle, keyof TabsController>;

/** The tabs shown for "tab_style" (compared exactly); any other value shows the labels. */
export function tabsFor(tabs: TabsController, tabStyle: string | undefined): readonly TabSpec[] {
  return tabs[styleRow(TAB_SETS, tabStyle) ?? 'textTabs'];
}
