// On phones the whole app is in its one bundle, and the Home tab asks for its schedule itself:
// nothing is sent for a stored session before the app's first drawing.
export function startSessionEarly(): void {}
