// The main window as the host opens it.
export const MAIN_WINDOW_WIDTH = 1320;
export const MAIN_WINDOW_HEIGHT = 880;
export const MAIN_WINDOW_MIN_WIDTH = 1024;
export const MAIN_WINDOW_MIN_HEIGHT = 680;
export const MAIN_WINDOW_BACKGROUND = '#0A0A0F';
