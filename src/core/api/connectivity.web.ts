import { StateHolder } from '@/core/state/state_holder';

/**
 * Whether the device reaches the network: the browser's own signal. A failed
 * exchange says nothing here, as the backend alone may be down while the
 * browser is online. Without a browser (static rendering) it reads online.
 */
export class Connectivity extends StateHolder<boolean> {
  constructor() {
    super(typeof navigator === 'undefined' || navigator.onLine !== false);
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.setState(true));
    window.addEventListener('offline', () => this.setState(false));
  }

  observed(_answered: boolean): void {}
}
