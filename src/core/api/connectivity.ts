import { StateHolder } from '@/core/state/state_holder';

/**
 * Whether the device reaches the network, as far as the app can tell: the
 * state is true while online. Phones have no network signal installed, so
 * the backend's exchanges tell: any answer means online, a request that found
 * no connection means offline.
 */
export class Connectivity extends StateHolder<boolean> {
  constructor() {
    super(true);
  }

  /** What one exchange with the backend showed: an answer arrived or not. */
  observed(answered: boolean): void {
    this.setState(answered);
  }
}
