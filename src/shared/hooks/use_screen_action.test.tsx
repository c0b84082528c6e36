/*
 * Drives useGuardedAction through a real button and the message bar that renderWithRoot supplies.
 * The tests hold a run open with a deferred promise, then check what a second tap, a failure or a
 * closed screen does in the meantime.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiException } from '@/core/api';
import { renderWithRoot } from '@/test_support/render_with_root';

import { useGuardedAction, type IsMounted } from './use_screen_action';

/** A screen with one action whose every run waits until the test lets it go on. */
function ActionScreen({ onRun }: { onRun: (isMounted: IsMounted) => Promise<void> }) {
  const action = useGuardedAction(onRun);
  return (
    <Pressable accessibilityRole="button" onPress={() => void action.run()}>
      <Text>{action.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

/**
 * A promise the test ends by hand: settle() resolves it, settle(error) rejects it. The executor
 * runs synchronously, so `settle` is set before it is returned.
 */
function deferred() {
  let settle!: (error?: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  return { promise, settle };
}

test('a second tap while the action runs starts nothing, and busy lasts as long as the run', async () => {
  const gate = deferred();
  const onRun = jest.fn(() => gate.promise);
  renderWithRoot(<ActionScreen onRun={onRun} />);

  fireEvent.press(screen.getByRole('button'));
  // ActionScreen never disables its button, so this press does reach `run` and the hook itself
  // must turn it away.
  fireEvent.press(screen.getByRole('button'));
  expect(onRun).toHaveBeenCalledTimes(1);
  expect(screen.getByText('busy')).toBeOnTheScreen();

  // The async act lets the run's finally block and its state change finish before the text is
  // read.
  await act(async () => gate.settle());
  expect(screen.getByText('idle')).toBeOnTheScreen();
  // Proves the guard was released. The gate is already resolved, so this second run ends within
  // the act.
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(onRun).toHaveBeenCalledTimes(2);
});

test('a failure the action leaves unhandled shows its message', async () => {
  renderWithRoot(<ActionScreen onRun={() => Promise.reject(new ApiException('کد تأیید نادرست است.'))} />);
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(screen.getByText('کد تأیید نادرست است.')).toBeOnTheScreen();
  // A rejected run must give the button back too, not only a successful one.
  expect(screen.getByText('idle')).toBeOnTheScreen();
});

test('after the screen closed the action sees it, and its failure is not shown', async () => {
  const gate = deferred();
  let mountedAfterWait: boolean | undefined;
  const { rerenderScreen } = renderWithRoot(
    <ActionScreen
      onRun={async (isMounted) => {
        await gate.promise;
        mountedAfterWait = isMounted();
        throw new ApiException('دیگر دیده نمی‌شود');
      }}
    />,
  );
  fireEvent.press(screen.getByRole('button'));
  // Replaces the screen while its action still waits, so the hook's cleanup marks it as unmounted.
  rerenderScreen(<Text>another screen</Text>);
  await act(async () => gate.settle());
  expect(mountedAfterWait).toBe(false);
  expect(screen.queryByText('دیگر دیده نمی‌شود')).toBeNull();
});
