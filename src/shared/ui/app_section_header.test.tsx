/*
 * Checks what pressing the section header's action does: push its location, or run onAction when
 * one is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearMockRouter, mockRouter } from '@/test_support/router_mock';

import { AppSectionHeader } from './app_section_header';

// The router mock is required inside the factory because jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

// Pushes recorded by one case would otherwise count in the next.
beforeEach(clearMockRouter);

test.each([
  ['a location opens it', '/favourites', false, [['/favourites']], 0],
  ['a location shown in place runs the action instead', '/properties?sort=popular', true, [], 1],
  ['an action alone runs it', undefined, true, [], 1],
] as const)('the action: %s', (_name, actionLocation, withAction, pushed, actions) => {
  const onAction = jest.fn();
  render(
    <AppSectionHeader
      icon="favorite"
      title="ذخیره‌شده‌ها"
      actionLabel="همه"
      actionLocation={actionLocation}
      onAction={withAction ? onAction : undefined}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'همه' }));
  // One entry per push, each a list of its arguments, so an empty list means no navigation.
  expect(mockRouter.push.mock.calls).toEqual(pushed);
  expect(onAction).toHaveBeenCalledTimes(actions);
});
