/** How the store page was reached; callers may ignore it. */
export type StoreHandOffResult = 'storeOpened' | 'browserOpened' | 'error';

/** Opens the app's page in the app store, so the user can rate it there. */
export interface StoreHandOff {
  /** Never rejects: a failure answers "error". */
  openStorePage(storeId: string): Promise<StoreHandOffResult>;
}
