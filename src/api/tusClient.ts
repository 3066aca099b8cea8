/** The tus client, loaded with the first upload rather than in the app's first script. */
export const loadTus = () => import('tus-js-client');
