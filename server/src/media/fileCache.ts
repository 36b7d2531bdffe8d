import fs from 'node:fs';
import path from 'node:path';

/**
 * Generated media kept on disk: made once on first use and reused after
 * restarts. Concurrent requests for the same file share one generation.
 */
export class FileCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly dir: string) {}

  async ensure(name: string, make: () => Buffer): Promise<string> {
    const file = path.join(this.dir, name);
    if (fs.existsSync(file)) return file;
    let job = this.pending.get(name);
    if (!job) {
      job = (async () => {
        await fs.promises.mkdir(this.dir, { recursive: true });
        const temp = `${file}.${process.pid}.${Date.now()}.tmp`;
        await fs.promises.writeFile(temp, make());
        await fs.promises.rename(temp, file);
        return file;
      })().finally(() => this.pending.delete(name));
      this.pending.set(name, job);
    }
    return job;
  }
}
