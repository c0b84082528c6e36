/*
 * Renders the offline notice frame around a probe screen and takes a Connectivity instance from
 * online to offline and back, checking that the strip comes and goes while the probe keeps its
 * first mount.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { overrideProvider } from '@/app/composition_root';
import { connectivityProvider } from '@/app/core_providers';
import { Connectivity } from '@/core/api';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { OfflineNoticeFrame, offlineNoticeText } from './offline_notice';

let mounts = 0;
function Screen() {
  // The initializer runs once per mount, so a remount would count up and show 'mount 2'.
  const [mount] = useState(() => ++mounts);
  return <Text>{`mount ${mount}`}</Text>;
}

it('shows the notice while offline only, keeping the screen beneath mounted', () => {
  const connectivity = new Connectivity();
  renderWithRoot(
    <OfflineNoticeFrame>
      <Screen />
    </OfflineNoticeFrame>,
    { overrides: [overrideProvider(connectivityProvider, connectivity)] },
  );
  const notice = () => screen.queryByText(textIgnoringZwnj(offlineNoticeText));
  expect(notice()).toBeNull();

  // act flushes the render caused by the change before the notice is queried again.
  act(() => connectivity.observed(false));
  expect(notice()).not.toBeNull();

  act(() => connectivity.observed(true));
  expect(notice()).toBeNull();
  expect(screen.getByText('mount 1')).toBeTruthy();
});
