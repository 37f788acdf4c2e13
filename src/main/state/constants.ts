// Storage keys and the frame, voice line, toast and shake limits.

export const SAVE_KEY = 'halcyne-city-save-v2';
export const LINK_KEY = 'eyris-office-url';
export const SANDBOX_KEY = 'eyris-sandbox-pack';
/** The pack and starting point the forge's PLAYTEST FROM HERE hands over. */
export const SANDBOX_HERE_KEY = 'eyris-sandbox-here';

/** Largest simulated step per frame, so a stall or a hidden tab never makes actors jump. */
export const FRAME_STEP_CAP = 0.05;
export const EYRIS_LIFETIME = 6.5;
export const TOAST_LIFETIME = 3.4;
export const TOAST_CAP = 4;
export const SHAKE_CAP = 34;
