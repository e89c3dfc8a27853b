/** Where opening the app's store page ended up; callers may ignore it. */
export type StorePageResult = 'storeOpened' | 'browserOpened' | 'error';

/** The platform's rating facility: the native in-app review flow and the app's store page. */
export interface ReviewService {
  /** Whether the platform offers a native in-app review flow. */
  isAvailable(): Promise<boolean>;
  /** Starts the native review flow; resolves when the platform hands control back. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store application, or its web listing where there is none. */
  openStorePage(storeId: string): Promise<StorePageResult>;
}
