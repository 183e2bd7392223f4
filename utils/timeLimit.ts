/**
 * A time limit on one call that may never answer (a platform service, a database worker). Past it the
 * returned promise fails with a `TimeLimitError`; the call itself is not stopped, and whatever it does
 * when it answers late is for its caller to mend (the reconciliation does, for the scheduler).
 */
export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} did not answer within ${limitMs / 1000} s`);
    this.name = "TimeLimitError";
  }
}

export function withTimeLimit<T>(call: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(what, limitMs)), limitMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
