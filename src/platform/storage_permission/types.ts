export interface StoragePermission {
  /** Asks for the right to store downloaded files; resolves with whether it was granted. */
  request(): Promise<boolean>;
}

export interface StoragePermissionDriver {
  /** Makes later requests be refused (true) or answered as the platform answers (false). */
  refuse(on: boolean): void;
  /** How many times the permission was asked for. */
  requests(): number;
  reset(): void;
}
