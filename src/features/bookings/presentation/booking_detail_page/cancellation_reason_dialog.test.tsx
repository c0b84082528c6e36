/*
 * Renders the cancellation sheet against a fake backend, once with cancellation terms in the
 * public settings and once without. Both tests wait for content to appear, since the settings
 * answer comes after the first render.
 */
import { screen } from '@testing-library/react-native';

import { FakeBackend } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';

import { CancellationReasonDialog } from './cancellation_reason_dialog';

const policy = 'لغو تا ۷ روز پیش از ورود: بازگشت کامل مبلغ.';

/**
 * The argument becomes data.settings of the answer, so an empty object stands for a site that has
 * published no terms.
 */
function renderSheet(settings: Record<string, unknown>) {
  const backend = new FakeBackend({
    'GET /settings/public': { status: 200, body: { data: { settings } } },
  });
  return renderWithRoot(<CancellationReasonDialog visible onClose={jest.fn()} onSubmit={jest.fn()} />, {
    backend,
  });
}

test('the cancel sheet shows the site’s cancellation terms once the settings arrive', async () => {
  renderSheet({ content: { cancellation_policy_text: policy } });
  // The sheet opens before the settings answer; the terms join it when they come.
  expect(await screen.findByText(policy)).toBeOnTheScreen();
  // The terms start expanded, so the guest reads them without pressing the button.
  expect(screen.getByRole('button', { name: 'شرایط لغو', expanded: true })).toBeOnTheScreen();
});

test('without published terms the sheet asks for the reason only', async () => {
  const { backend } = renderSheet({});
  await screen.findByLabelText('دلیل لغو');
  await screen.findByText('درخواست لغو رزرو');
  // The request must have been sent; otherwise the missing terms button below would prove nothing
  // about the settings.
  expect(backend.sent.some((request) => request.path === '/settings/public')).toBe(true);
  expect(screen.queryByRole('button', { name: 'شرایط لغو' })).toBeNull();
});
