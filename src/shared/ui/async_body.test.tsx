/*
 * Puts AsyncBody through the states of a query by handing it plain objects instead of a real query
 * client. The first tests cover which view each state gives and who handles a retry, the later
 * ones the hidden failure, the frame around the loading view and the line that dates a value while
 * offline. Everything is rendered through the composition root, because the body reads the
 * connectivity from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { overrideProvider } from '@/app/composition_root';
import { connectivityProvider } from '@/app/core_providers';
import { ApiException, Connectivity } from '@/core/api';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { AppText } from './app_text';
import { AsyncBody, type AsyncValue } from './async_body';

const failure = new ApiException('سرور در دسترس نیست.');

/**
 * Returns the render result, so a test can go on with rerenderScreen and change the props of the
 * mounted screen.
 */
function show(query: AsyncValue<readonly string[]>) {
  return renderWithRoot(
    <AsyncBody query={query} isEmpty={(items) => items.length === 0} empty={<AppText>چیزی نیست</AppText>}>
      {(items) => <AppText>{items.join('، ')}</AppText>}
    </AsyncBody>,
  );
}

// A value needs no flags: `{ data: [] }` passes the error and pending checks and then meets
// isEmpty, while two items reach the children and are joined into one text.
test.each<[string, AsyncValue<readonly string[]>, string]>([
  ['pending', { data: undefined, isPending: true }, 'در حال دریافت اطلاعات...'],
  ['failed', { data: undefined, isError: true, error: failure }, 'سرور در دسترس نیست.'],
  ['empty', { data: [] }, 'چیزی نیست'],
  ['with a value', { data: ['باغ', 'ویلا'] }, 'باغ، ویلا'],
])('%s: shows %#', (_case, query, text) => {
  show(query);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('the retry of a failure fetches the query again, or calls the given retry', () => {
  const refetch = jest.fn();
  const { rerenderScreen } = show({ data: undefined, isError: true, error: failure, refetch });
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(refetch).toHaveBeenCalledTimes(1);

  // The query keeps its refetch here, so the count of 1 below proves that a given onRetry replaces
  // the refetch instead of running beside it.
  const onRetry = jest.fn();
  rerenderScreen(
    <AsyncBody query={{ data: undefined, isError: true, error: failure, refetch }} onRetry={onRetry}>
      {() => null}
    </AsyncBody>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(refetch).toHaveBeenCalledTimes(1);
});

test('a section that hides its failure shows nothing; a frame wraps loading', () => {
  const { rerenderScreen } = renderWithRoot(
    <AsyncBody query={{ data: undefined, isError: true, error: failure }} hideError>
      {() => <AppText>محتوا</AppText>}
    </AsyncBody>,
  );
  // queryByText gives null where getByText would throw, which is what a check for absence needs.
  expect(screen.queryByText('سرور در دسترس نیست.')).toBeNull();
  rerenderScreen(
    <AsyncBody
      query={{ data: undefined, isPending: true }}
      loading={<AppText>صبر کنید</AppText>}
      frame={(view) => <View testID="frame">{view}</View>}
    >
      {() => null}
    </AsyncBody>,
  );
  expect(within(screen.getByTestId('frame')).getByText('صبر کنید')).toBeOnTheScreen();
});

test('offline, a value says when it was fetched, in the Jalali calendar; online it does not', () => {
  const connectivity = new Connectivity();
  // Months count from 0, so this is 20 December 2026, 09:05 local time, which is 29 Azar 1405.
  const fetchedAt = new Date(2026, 11, 20, 9, 5).getTime();
  renderWithRoot(
    <AsyncBody query={{ data: ['باغ'], dataUpdatedAt: fetchedAt }}>
      {(items) => <AppText>{items.join('، ')}</AppText>}
    </AsyncBody>,
    { overrides: [overrideProvider(connectivityProvider, connectivity)] },
  );
  // A function, so that each check searches the screen as it is at that moment.
  const line = () => screen.queryByText(textIgnoringZwnj('آخرین به‌روزرسانی ۲۹ آذر ۱۴۰۵، ساعت ۰۹:۰۵'));
  expect(line()).toBeNull();
  // Only the connectivity changes, with no new render from the test: the body has to follow the
  // shared state by itself.
  act(() => connectivity.observed(false));
  expect(line()).toBeOnTheScreen();
  expect(screen.getByText('باغ')).toBeOnTheScreen();
});
