export interface StorageEstimate {
  usage: number;
  quota: number;
}

interface StorageManagerLike {
  estimate?: () => Promise<{ usage?: number; quota?: number }>;
}

/** What the browser says the site uses of its quota; null where it cannot say (the phones). */
export async function readStorageEstimate(): Promise<StorageEstimate | null> {
  const manager = (globalThis as { navigator?: { storage?: StorageManagerLike } }).navigator?.storage;
  if (typeof manager?.estimate !== 'function') return null;
  try {
    const { usage, quota } = await manager.estimate();
    return typeof usage === 'number' && typeof quota === 'number' ? { usage, quota } : null;
  } catch {
    return null;
  }
}
