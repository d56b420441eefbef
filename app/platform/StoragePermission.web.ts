/** The browser has no storage permission to ask for. */
export function requestWriteStorage(): void {}
