import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HiddenLayer, useLayerShown } from './hidden-layer';
import { type HostNode, nativeParentOf } from '../../platform/testing/view-flattening';

function Page() {
  const shown = useLayerShown();
  return <View testID="page" accessibilityHint={shown ? 'shown' : 'hidden'} />;
}

function layer(hidden: boolean) {
  return (
    <View>
      <HiddenLayer hidden={hidden}>
        <Page />
      </HiddenLayer>
    </View>
  );
}

type Case = { name: string; from: boolean; to: boolean };

describe('HiddenLayer', () => {
  // On the phone a view that moves to another native parent is detached from
  // the window and attached again (a web view among them): hiding and showing
  // the layer must keep its content where it is.
  it.each<Case>([
    { name: 'shown after hidden (the start pages leave)', from: true, to: false },
    { name: 'hidden after shown (a page covers it)', from: false, to: true },
  ])('keeps its content in one native view: $name', async ({ from, to }) => {
    await render(layer(from));
    const page = screen.getByTestId('page', { includeHiddenElements: true });
    const before = nativeParentOf(page as unknown as HostNode);
    expect(before).toBeDefined();
    await screen.rerender(layer(to));
    expect(screen.getByTestId('page', { includeHiddenElements: true })).toBe(page);
    expect(nativeParentOf(page as unknown as HostNode)).toBe(before);
  });

  it.each<{ hidden: boolean; shown: string }>([
    { hidden: true, shown: 'hidden' },
    { hidden: false, shown: 'shown' },
  ])('tells its pages whether they are shown (hidden: $hidden)', async ({ hidden, shown }) => {
    await render(layer(hidden));
    expect(
      screen.getByTestId('page', { includeHiddenElements: true }).props.accessibilityHint,
    ).toBe(shown);
  });
});
