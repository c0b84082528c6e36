/*
 * Renders AppText with three looks and checks the font, size and colour each resolves to.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';

test.each([
  ['body text', {}, { fontFamily: 'Vazirmatn', fontSize: 14, lineHeight: 24, color: '#1A2822' }],
  ['a bold title', { variant: 'title', weight: 700 }, { fontFamily: 'Vazirmatn-Bold', fontSize: 19 }],
  [
    'a muted label',
    { variant: 'label', color: 'kelmoraMuted' },
    { fontFamily: 'Vazirmatn-SemiBold', color: '#586D64' },
  ],
] as const)('%s uses the Vazirmatn family and the theme colours, right to left', (_case, look, expected) => {
  render(<AppText {...look}>کلمورا</AppText>);
  // No row sets align, so the default 'start' has to come out as 'left', even with the text
  // running right to left.
  expect(screen.getByText('کلمورا')).toHaveStyle({ ...expected, writingDirection: 'rtl', textAlign: 'left' });
});
