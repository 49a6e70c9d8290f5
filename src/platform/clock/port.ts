/** Milliseconds since the epoch, read at each decision. */
export interface Clock {
  now(): number;
}
