import { makeObservable, observable, runInAction } from 'mobx';

import { type NavigationItem, navigationItems } from './navigation-items';
import { PageController } from '../config/page-controller';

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
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    this.pages = new PageController(initialIndex);
    makeObservable(this, { index: observable });
  }

  animateTo(index: number): void {
    if (this.disposed || index < 0 || index >= this.length) return;
    runInAction(() => {
      this.index = index;
    });
    this.pages.animateToPage(index, TAB_ANIMATION_MS);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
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

  onClose(): void {
    this.tabController.dispose();
  }
}

/** The tabs shown for "tab_style" (compared exactly). */
export function tabsFor(tabs: TabsController, tabStyle: string | undefined): readonly TabSpec[] {
  switch (tabStyle) {
    case '2':
      return tabs.iconLabelTabs;
    case '3':
      return tabs.iconTabs;
    default:
      return tabs.textTabs;
  }
}
