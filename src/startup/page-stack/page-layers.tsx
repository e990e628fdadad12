import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageStack as PageStackType } from './page-stack';
import { useController } from '../../config/controllers/use-controller';
import { PageStackController } from '../../navigation/page-stack-controller';
import { HiddenLayer } from '../../ui/layers/hidden-layer';
import { StartupGate } from '../gate/startup-gate';

let loadedStack: ComponentType | undefined;

/** The page stack's module, read when a page is first opened rather than at start. */
function pageStack(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, not at start
  loadedStack ??= (require('./page-stack') as { PageStack: typeof PageStackType }).PageStack;
  return loadedStack;
}

/**
 * The app's pages: the start-up gate (with the home page) as the first page,
 * and over it, while a page is open, the page stack of the pages opened above
 * it. The first page is hidden from touch, focus and screen readers while a
 * page covers it; while the last page slides out the stack is see-through and
 * lets everything through, and then it is taken out, so nothing of it is left
 * over the first page.
 */
export const PageLayers = observer(function PageLayers() {
  const stack = useController(PageStackController);
  const covered = stack.pages.length > 0;
  const PageStack = stack.opened ? pageStack() : undefined;
  return (
    <View style={styles.fill}>
      <HiddenLayer hidden={covered}>
        <StartupGate />
      </HiddenLayer>
      {PageStack === undefined ? null : (
        <HiddenLayer hidden={!covered}>
          <PageStack />
        </HiddenLayer>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
