// Texts that more than one screen shows to the resident.

/**
 * Shown when an account form cannot get the device's messaging token, which must go with the
 * account data: the action stops, and the resident can press the button again.
 */
export const DEVICE_NOT_PREPARED = "We couldn't prepare this device; please try again";
