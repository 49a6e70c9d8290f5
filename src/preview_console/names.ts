/** The console's name: its button's and its dialog's. */
export const PREVIEW_CONSOLE_NAME = 'Preview console';
