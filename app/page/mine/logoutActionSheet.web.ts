// The browser has no system action sheet; the settings offer their own sheet there.

export function showLogoutActionSheet(_logout: () => void): void {}
