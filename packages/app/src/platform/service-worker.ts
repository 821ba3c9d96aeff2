/**
 * Registers the service worker that keeps the built app for offline use. Only the production
 * build has one: the development server's files change with every edit.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      // Without it the app still works, only not offline.
      console.warn('The offline cache could not be set up:', error);
    });
  };
  // After the page's own files, so that the cache's downloads do not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
