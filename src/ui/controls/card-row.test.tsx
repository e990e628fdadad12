import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardRow } from './card-row';

it('is one pressable row in a white card, its role and name as given, the title on one line', async () => {
  const onPress = jest.fn();
  await render(
    <CardRow
      title="Policy"
      titleStyle={{ fontSize: 18, color: '#202020' }}
      left={<Text>icon</Text>}
      right={<Text>chevron</Text>}
      onPress={onPress}
      accessibilityRole="button"
      radius={10}
      testID="row"
    />,
  );
  const row = screen.getByRole('button', { name: /Policy/ });
  expect(row.props.testID).toBe('row');
  expect(row).toHaveStyle({ borderRadius: 10, overflow: 'hidden' });
  const title = screen.getByText('Policy');
  expect(title.props.numberOfLines).toBe(1);
  expect(title).toHaveStyle({ fontSize: 18, color: '#202020' });
  const texts = screen.getAllByText(/icon|Policy|chevron/).map((t) => t.props.children);
  expect(texts).toEqual(['icon', 'Policy', 'chevron']);
  await fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});
