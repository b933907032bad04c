/** The web build installs a service worker so that it starts offline; phones need none. */
export function startOfflineShell(): void {}
