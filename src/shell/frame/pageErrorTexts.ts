// The error view's texts, apart from its components: the page's head shows the load failure's text
// before any of the app's code has arrived.
export const PAGE_ERROR_TEXT = 'This page could not be shown.';
export const PAGE_LOAD_ERROR_TEXT = 'This page could not be loaded. Check the connection and try again.';
export const TRY_AGAIN_TEXT = 'Try again';
