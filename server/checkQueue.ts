// Slow password checks, a few at a time. Checks of users and addresses with no failures go
// before those with failures, and each kind waits in a bounded queue: a flood of wrong passwords
// fills its own queue (and is refused once that is full) while a normal sign-in goes ahead.
export class CheckQueue {
  private running = 0;
  private readonly waiting: { clean: (() => void)[]; suspect: (() => void)[] } = {
    clean: [],
    suspect: [],
  };

  constructor(
    private readonly concurrency = 2,
    private readonly maxWaiting = 64,
  ) {}

  // Runs the check when its turn comes; undefined, without running it, when its queue is full.
  run<T>(suspect: boolean, check: () => Promise<T>): Promise<T> | undefined {
    const queue = suspect ? this.waiting.suspect : this.waiting.clean;
    if (this.running >= this.concurrency && queue.length >= this.maxWaiting) return undefined;
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        Promise.resolve()
          .then(check)
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.next();
          });
      };
      if (this.running < this.concurrency) start();
      else queue.push(start);
    });
  }

  private next(): void {
    if (this.running >= this.concurrency) return;
    const start = this.waiting.clean.shift() ?? this.waiting.suspect.shift();
    start?.();
  }
}
