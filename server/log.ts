import { NextFunction, Request, Response } from 'express';

/** One line per request: method, path without query, status. Never a body or a token. */
export function requestLog(quiet: boolean) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (!quiet) res.on('finish', () => console.log(`${req.method} ${req.path} ${res.statusCode}`));
    next();
  };
}
