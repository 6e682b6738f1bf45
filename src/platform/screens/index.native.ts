// The phones detach screens not shown natively already.
export function hideInactiveScreens(): void {}
