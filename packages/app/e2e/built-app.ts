/** Where the browser tests build the app, relative to the app package. */
export const builtAppDir = 'node_modules/.e2e-dist';
