/** Small secrets (the signed-in member's record with its access token). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Opens the storage ahead of its first read; failures are left to that read. */
  warmUp?(): void;
}
