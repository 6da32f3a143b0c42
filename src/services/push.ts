// Placeholder until push messages land.
export function setupBackgroundHandler(): void {}
export function setupForegroundNotificationHandler(): () => void { return () => {}; }
