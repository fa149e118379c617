// The main window as the host opens it.
export const MAIN_WINDOW_WIDTH = 1320;
export const MAIN_WINDOW_HEIGHT = 880;
export const MAIN_WINDOW_MIN_WIDTH = 1024;
export const MAIN_WINDOW_MIN_HEIGHT = 680;
export const MAIN_WINDOW_BACKGROUND = '#0A0A0F';
/** Where macOS keeps its window buttons, inset into the content. */
export const MAC_TRAFFIC_LIGHTS = { x: 16, y: 14 } as const;

// The hosted login window.
export const HOSTED_LOGIN_WIDTH = 480;
export const HOSTED_LOGIN_HEIGHT = 720;
export const HOSTED_LOGIN_BACKGROUND = '#15111F';
