/**
 * The entry point. The page paints its own splash (`index.html`); the app's code and styles load
 * beside it, so the page asks for no script or style sheet of the app's before its first frame.
 */
void import('./app-start');
