export interface BackgroundDownloader {
  initialize(options: { debug: boolean }): Promise<void>;
  isInitialized(): boolean;
}
