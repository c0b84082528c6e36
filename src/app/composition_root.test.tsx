/*
 * Exercises the composition root: lazy creation and overrides of plain objects, then the caching
 * of released and kept queries as mounted screens see it. A fake repository numbers its calls and
 * puts the number in each answer, so the text on screen tells which fetch produced it. Each test
 * builds its own root, which gives it a fresh cache and a count starting at zero.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CompositionRoot,
  CompositionRootProvider,
  definePlain,
  keptQuery,
  overrideProvider,
  readFromQueryContext,
  releasedQuery,
} from './composition_root';

class CountingRepository {
  calls = 0;
  /** While set, answers wait until the test opens the gate. */
  gate: Promise<void> | null = null;
  async load(key: string) {
    this.calls += 1;
    // Copied before the wait, because calls may rise while this answer is held at the gate. The
    // number therefore marks the order of starting, not of finishing.
    const call = this.calls;
    await this.gate;
    return `${key}#${call}`;
  }
}

const repositoryProvider = definePlain('repositoryProvider', () => new CountingRepository());
/**
 * Builds a new options object on each call; the query key alone ties them to one cache entry.
 */
const releasedProvider = (key: string) =>
  releasedQuery({
    queryKey: ['released', key],
    queryFn: (context) => readFromQueryContext(context, repositoryProvider).load(key),
  });
const keptProvider = keptQuery({
  queryKey: ['kept'],
  queryFn: (context) => readFromQueryContext(context, repositoryProvider).load('kept'),
});

function Watcher({ options }: { options: ReturnType<typeof releasedProvider> | typeof keptProvider }) {
  const value = useQuery(options);
  return <Text>{value.isPending ? 'loading' : value.data}</Text>;
}

function renderIn(root: CompositionRoot, children: React.ReactNode) {
  return render(<CompositionRootProvider root={root}>{children}</CompositionRootProvider>);
}

test('plain objects are created once, lazily, and can be overridden', () => {
  let built = 0;
  const counted = definePlain('counted', () => ({ id: ++built }));
  const root = new CompositionRoot();
  expect(built).toBe(0);
  expect(root.read(counted)).toBe(root.read(counted));
  expect(built).toBe(1);

  const fake = { id: 99 };
  // The override is stored in the root beforehand, so read finds it and does not run the factory.
  expect(new CompositionRoot([overrideProvider(counted, fake)]).read(counted)).toBe(fake);
});

test('two screens on the same key share one fetch', async () => {
  const root = new CompositionRoot();
  renderIn(
    root,
    <>
      <Watcher options={releasedProvider('a')} />
      <Watcher options={releasedProvider('a')} />
    </>,
  );
  // Both watchers show #1 because the second joins the fetch the first has already started.
  // Separate fetches would also have raised the count to 2.
  expect(await screen.findAllByText('a#1')).toHaveLength(2);
  expect(root.read(repositoryProvider).calls).toBe(1);
});

test('a released value is fetched again once nobody watched it; a kept one is not', async () => {
  const root = new CompositionRoot();
  const first = renderIn(
    root,
    <>
      <Watcher options={releasedProvider('b')} />
      <Watcher options={keptProvider} />
    </>,
  );
  await screen.findByText('b#1');
  // The counter is shared by both queries and the released watcher mounts first, so the kept value
  // gets call 2.
  await screen.findByText('kept#2');
  first.unmount();
  // Nobody watches either value now: the released one leaves the cache, the kept one stays.
  await waitFor(() =>
    expect(root.queryClient.getQueryCache().find({ queryKey: ['released', 'b'] })).toBeUndefined(),
  );
  expect(root.queryClient.getQueryData(['kept'])).toBe('kept#2');

  renderIn(
    root,
    <>
      <Watcher options={releasedProvider('b')} />
      <Watcher options={keptProvider} />
    </>,
  );
  // Only the released query fetches again, as call 3; the kept one still shows its answer from
  // call 2.
  expect(await screen.findByText('b#3')).toBeTruthy();
  expect(screen.getByText('kept#2')).toBeTruthy();
});

test('invalidate shows loading, then the fresh value; refresh waits for it', async () => {
  const root = new CompositionRoot();
  renderIn(root, <Watcher options={releasedProvider('c')} />);
  await screen.findByText('c#1');

  let open!: () => void;
  // The promise executor runs at once, so open is assigned before it is used. The gate holds the
  // next answer back long enough for the loading state to be seen.
  root.read(repositoryProvider).gate = new Promise((resolve) => (open = resolve));
  act(() => {
    // Not awaited: the returned promise waits for the refetch, which cannot finish until the gate
    // opens further down.
    void root.invalidate(releasedProvider('c'));
  });
  expect(await screen.findByText('loading')).toBeTruthy();
  open();
  await screen.findByText('c#2');

  let refreshed: string | undefined;
  await act(async () => {
    // The gate is still set but already resolved, so this third call passes straight through.
    refreshed = await root.refresh<string>(releasedProvider('c'));
  });
  expect(refreshed).toBe('c#3');
  await waitFor(() => expect(screen.getByText('c#3')).toBeTruthy());
});
