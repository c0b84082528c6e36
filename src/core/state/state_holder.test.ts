/*
 * Checks what listeners are told, through a counter whose methods set a different and an equal
 * state.
 */
import { StateHolder } from './state_holder';

class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.setState(this.state + 1);
  }
  same() {
    this.setState(this.state);
  }
}

test('listeners see the previous and next state, and no call when the state is unchanged', () => {
  const counter = new Counter();
  const seen: [number, number][] = [];
  const stop = counter.listen((previous, next) => seen.push([previous, next]));
  counter.increment();
  counter.same();
  stop();
  counter.increment();
  // The last increment comes after `stop`, so it changes the state unheard.
  expect(seen).toEqual([[0, 1]]);
  expect(counter.state).toBe(2);
});
