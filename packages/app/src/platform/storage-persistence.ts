/**
 * Whether the browser keeps the page's storage (the history) until the user clears it, rather than
 * evicting it when space runs low; null where the browser cannot say.
 */
export async function isStoragePersisted(): Promise<boolean | null> {
  const storage = navigator.storage as StorageManager | undefined;
  if (storage === undefined || typeof storage.persisted !== 'function') return null;
  return storage.persisted();
}
