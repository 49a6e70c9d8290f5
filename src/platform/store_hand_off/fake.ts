/*
 * Notes each store id in call order and resolves with the one result fixed at construction,
 * 'storeOpened' by default.
 */
import type { StoreHandOff, StoreHandOffResult } from './port';

export class FakeStoreHandOff implements StoreHandOff {
  readonly opened: string[] = [];

  constructor(private readonly result: StoreHandOffResult = 'storeOpened') {}

  async openStorePage(storeId: string): Promise<StoreHandOffResult> {
    this.opened.push(storeId);
    return this.result;
  }
}
