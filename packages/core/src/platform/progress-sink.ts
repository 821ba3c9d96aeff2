/** The sending end of the progress channel: fractions of the work done, 0 to 1. */
export interface ProgressSink {
  /** Sends one progress value; never blocks and never fails. */
  send(value: number): void;
}

/** A progress channel that drops every value. */
export const silentProgress: ProgressSink = { send: () => undefined };
