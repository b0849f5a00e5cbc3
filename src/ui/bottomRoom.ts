/** Set on the document while a bar floats over the bottom of every screen: the height it covers there. */
export const FLOATING_BAR_ROOM = '--floating-bar-room';

/**
 * The room the screens keep below their content: the device's own inset, or the room of a bar
 * floating over the bottom (the offer of a new version), so that it never covers a control.
 */
export const BOTTOM_ROOM = `max(env(safe-area-inset-bottom), var(${FLOATING_BAR_ROOM}, 0px))`;
