/*
 * Checks how the pill resolves its text colour and how an action changes a notice's role, both
 * rendered inside the app's test root.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KelmoraTheme } from '@/app/theme/kelmora_theme';
import { renderWithRoot } from '@/test_support/render_with_root';

import { KelmoraPill } from './kelmora_pill';
import { NoticeBox } from './notice_box';

test.each([
  ['a theme colour', 'kelmoraStatusSuccess', KelmoraTheme.light.kelmoraStatusSuccess],
  ['a colour value', '#123456', '#123456'],
])('a pill writes its text in %s', (_case, color, value) => {
  // A theme name is looked up, here expected in the light theme, while a value such as `#123456`
  // comes through unchanged.
  renderWithRoot(<KelmoraPill text="قطعی" color={color} />);
  // Flattening merges nested styles with later ones winning, so this compares the colour that
  // takes effect.
  expect(StyleSheet.flatten(screen.getByText('قطعی').props.style)).toMatchObject({ color: value });
});

test('a notice is a plain box unless it has an action, then a button', () => {
  const onPress = jest.fn();
  const { rerenderScreen } = renderWithRoot(<NoticeBox icon="info" text="آدرس بعد از رزرو" />);
  expect(screen.getByText('آدرس بعد از رزرو')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  // The same notice is rendered again with an action, and its text becomes the button's accessible
  // name.
  rerenderScreen(<NoticeBox icon="info" tone="attention" text="اطلاعات را تکمیل کنید" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'اطلاعات را تکمیل کنید' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
