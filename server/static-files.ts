import express, { Router } from 'express';

/** A stamped list file: its JSON and the date of its last change. */
export interface StaticFile {
  body: unknown;
  /** The ".dt" text: a date with its parts separated by "-" and a time, such as "2026-12-01 10:00:00". */
  stamp?: string;
  /** Steers for tests: answer the list, or its ".dt", with an HTTP error. */
  failList?: boolean;
  failStamp?: boolean;
}

/** Static server files under /static/, each ".json" with its ".dt" sibling. */
export class StaticFiles {
  readonly files = new Map<string, StaticFile>();
  /** How often each file was asked for (path without query), for tests. */
  readonly hits = new Map<string, number>();

  set(path: string, body: unknown, stamp?: string): void {
    this.files.set(path, { body, stamp });
  }

  router(): Router {
    const router = express.Router();
    router.get(/^\/static\/.+/, (req, res) => {
      const path = req.path;
      this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
      if (path.endsWith('.dt')) {
        const file = this.files.get(path.slice(0, -3) + '.json');
        if (!file?.stamp || file.failStamp) return void res.status(file?.failStamp ? 500 : 404).type('text/plain').send('Not found');
        return void res.type('text/plain').send(file.stamp);
      }
      const file = this.files.get(path);
      if (!file || file.failList) return void res.status(file?.failList ? 500 : 404).type('text/plain').send('Not found');
      if (typeof file.body === 'string') return void res.type(path.endsWith('.html') ? 'text/html' : 'text/plain').send(file.body);
      res.json(file.body);
    });
    return router;
  }
}
