import { StateHolder } from '@/core/state/state_holder';

/**
 * Counts session expiries in this run. Only the change matters: each expiry
 * adds 1 and tells the listeners (the auth controller) the customer is signed
 * out. Starts at 0 every run, so a fresh start never looks like an expiry.
 */
export class SessionEpochController extends StateHolder<number> {
  constructor() {
    super(0);
  }

  expire(): void {
    this.setState(this.state + 1);
  }
}
