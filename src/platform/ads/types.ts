export interface AdvertisementService {
  /** Starts the service; callers do not wait for it. */
  initialize(): Promise<void>;
  isInitialized(): boolean;
}
