/** The part of a logger a rule needs to report a failure it turns into a refusal. */
export interface ErrorLog {
  error(details: object, message: string): void;
}
