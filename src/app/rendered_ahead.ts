/** Phones are never rendered ahead by a server: every render runs on the device. */
export const renderedAhead = false;
