/*
 * Renders the logo for options built from JSON and follows it through its three outcomes:
 * fallback, vector and raster. No picture is fetched; the tests take the load and error callbacks
 * from the rendered props and call them by hand to move the component on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { SvgUri } from 'react-native-svg';

import type { JsonMap } from '@/core/api';
import { PaymentGatewayOption } from '@/features/booking/data/booking_models';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PaymentGatewayLogo } from './payment_gateway_logo';

// The factory requires React and React Native itself because Jest hoists it above the imports. The
// mock is a jest.fn so that the tests can read the props it was rendered with.
jest.mock('react-native-svg', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { SvgUri: jest.fn(() => createElement(View, { testID: 'vector-logo' })) };
});

// Clears recorded calls but keeps the mock's implementation; a call left from an earlier test
// would break the not-called check.
beforeEach(() => jest.clearAllMocks());

const renderLogo = (json: JsonMap) =>
  render(<PaymentGatewayLogo option={PaymentGatewayOption.fromJson({ label: 'درگاه کلمورا', ...json })} />);
const spinner = () => screen.queryByTestId('gateway-logo-spinner');

test.each([
  ['SnappPay', 'اسنپپی'],
  ['zarinpal', 'زرینپال'],
  ['SADAD', 'سداد'],
  ['sep', 'سپ'],
  ['behpardakht_mellat', 'ملت'],
  ['parsian', 'درگاه کلمورا'],
])('without a logo, %s shows its short name', (provider, name) => {
  // Trimming turns the blank address into an empty one, so no network logo is mounted.
  renderLogo({ provider, logo_url: '   ' });
  expect(screen.getByText(textIgnoringZwnj(name))).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(SvgUri).not.toHaveBeenCalled();
});

test.each([
  ['an upper-case .SVG path', 'https://kelmora.ir/media/gateways/zarinpal.SVG'],
  ['a .svg path with a query', 'https://kelmora.ir/media/gateways/zarinpal.svg?v=3'],
])('%s is drawn as a vector over the fallback, which goes once it is in', (_case, url) => {
  renderLogo({ provider: 'zarinpal', logo_url: url });
  const props = jest.mocked(SvgUri).mock.lastCall![0];
  expect(props).toMatchObject({ uri: url, accessibilityLabel: 'درگاه کلمورا' });
  expect(screen.getByText(textIgnoringZwnj('زرینپال'))).toBeOnTheScreen();
  expect(spinner()).toBeOnTheScreen();

  act(() => props.onLoad!());
  expect(screen.queryByText(textIgnoringZwnj('زرینپال'))).toBeNull();
  expect(spinner()).toBeNull();
});

test('a raster logo loads through the image cache and falls back when it fails', () => {
  renderLogo({ provider: 'sep', logo_url: 'https://kelmora.ir/media/gateways/sep.png' });
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props).toMatchObject({
    source: { uri: 'https://kelmora.ir/media/gateways/sep.png' },
    contentFit: 'contain',
    cachePolicy: 'disk',
    transition: 150,
  });
  // Unlike a vector, a raster logo has no fallback underneath while it loads.
  expect(screen.queryByText('سپ')).toBeNull();
  expect(spinner()).toBeOnTheScreen();

  act(() => image.props.onError({ error: 'not found' }));
  expect(screen.getByText('سپ')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(spinner()).toBeNull();
});
