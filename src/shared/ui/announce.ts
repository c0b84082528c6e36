/** Android reads the message bar through its live region, the web through its alert role. */
export function announce(_text: string): void {}
