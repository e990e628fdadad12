import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { SideDrawer } from './side-drawer';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

function Page({ startOpen }: { startOpen: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <SideDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawer={<Text>rows</Text>}
    >
      <Text>{open ? 'page under an open drawer' : 'page'}</Text>
    </SideDrawer>
  );
}

const hidden = { includeHiddenElements: true };
const drawerHidden = () => screen.getByTestId('drawer', hidden).props['aria-hidden'] === true;

describe('side drawer', () => {
  it('a closed drawer is drawn but hidden, and leaves the back key to the page', async () => {
    await render(<Page startOpen={false} />);
    expect(drawerHidden()).toBe(true);
    expect(screen.getByText('rows', hidden)).toBeTruthy();
    expect(backHandlers).toHaveLength(0);
  });

  it('the back key closes an open drawer and goes no further', async () => {
    await render(<Page startOpen />);
    expect(drawerHidden()).toBe(false);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backHandlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    expect(handled).toBe(true);
    expect(screen.getByText('page')).toBeTruthy();
    expect(drawerHidden()).toBe(true);
    expect(backHandlers).toHaveLength(0);
  });

  it('a tap on the shade beside it closes it', async () => {
    await render(<Page startOpen />);
    // A touch beside it: screen readers keep to the open drawer, so the shade is not theirs.
    await fireEvent.press(screen.getByLabelText('Close drawer', hidden));
    expect(screen.getByText('page')).toBeTruthy();
  });
});
