/** A checkout step's busy button gets its content back this long after the next step's screen was opened. */
export const BUTTON_RESTORE_MS = 1000;
