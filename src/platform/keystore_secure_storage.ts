import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from '@/platform/secure_storage_interface';

export type KeystorePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** Where earlier installs kept their values: the web view's own sealed store. */
export interface WebViewSecureStore {
  readAll(): Promise<Map<string, string>>;
  clear(): Promise<void>;
}

/**
 * Phones: values live in the iOS Keychain or under an Android Keystore key. Before the first use, whatever an older
 * install left in the web view's store is moved over and that store emptied, so no secret stays behind in it.
 */
export class KeystoreSecureStorage implements SecureStorage {
  private moved: Promise<void> | null = null;

  constructor(
    private readonly webViewStore: WebViewSecureStore,
    private readonly plugin: KeystorePlugin = SecureStoragePlugin,
  ) {}

  async read(key: string): Promise<string | null> {
    await this.moveFromWebView();
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (!(await this.has(key))) return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.moveFromWebView();
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.moveFromWebView();
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (await this.has(key)) throw error;
    }
  }

  warmUp(): void {
    this.moveFromWebView().catch(() => {
      // Tried again by the first read, which reports it.
    });
  }

  /** The plugin rejects a missing key as it rejects a failure; the key list tells them apart. */
  private async has(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }

  private moveFromWebView(): Promise<void> {
    this.moved ??= this.move().catch((error: unknown) => {
      this.moved = null;
      throw error;
    });
    return this.moved;
  }

  private async move(): Promise<void> {
    let values: Map<string, string>;
    try {
      values = await this.webViewStore.readAll();
    } catch {
      // A web view store that cannot be opened holds nothing that could be moved.
      return;
    }
    if (values.size > 0) {
      const kept = new Set((await this.plugin.keys()).value);
      for (const [key, value] of values) {
        // A value already in the keystore is newer than the web view's copy.
        if (!kept.has(key)) await this.plugin.set({ key, value });
      }
    }
    // Emptied even when nothing could be opened: a sealed value under a lost key is still no place for a secret.
    await this.webViewStore.clear();
  }
}
