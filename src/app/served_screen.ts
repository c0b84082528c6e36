/** Phones are never served a first screen drawn ahead: nothing to take over from. */
export function handOverServedScreen(): void {}
