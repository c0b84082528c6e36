/*
 * Covers when the message block offers a button, first on EmptyState directly and then through
 * AsyncErrorView, which builds its default layout on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AsyncErrorView } from './async_error_view';
import { EmptyState } from './empty_state';

test('EmptyState shows its button only with both a label and an action', () => {
  const onAction = jest.fn();
  // A label without an action must not leave a button that does nothing; the rerender below adds
  // only the action.
  const { rerender } = render(
    <EmptyState icon="search-off" title="موردی نیست" message="فیلترها را تغییر بده" actionLabel="پاکسازی" />,
  );
  expect(screen.queryByRole('button')).toBeNull();
  rerender(
    <EmptyState
      icon="search-off"
      title="موردی نیست"
      message="فیلترها را تغییر بده"
      actionLabel="پاکسازی"
      onAction={onAction}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'پاکسازی' }));
  expect(onAction).toHaveBeenCalledTimes(1);
});

test('AsyncErrorView shows the failure and retries on request', () => {
  const onRetry = jest.fn();
  render(<AsyncErrorView message="اتصال اینترنت برقرار نیست." onRetry={onRetry} />);
  expect(screen.getByText('ارتباط برقرار نشد')).toBeOnTheScreen();
  expect(screen.getByText('اتصال اینترنت برقرار نیست.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('AsyncErrorView without a retry shows no button', () => {
  // AsyncErrorView passes its retry label on even without a retry, so the missing action alone has
  // to keep the button away.
  render(<AsyncErrorView message="اتصال اینترنت برقرار نیست." />);
  expect(screen.queryByRole('button')).toBeNull();
});
