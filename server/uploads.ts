import express, { Router } from 'express';
import { DemoState } from './state';

const palette = ['#d6204f', '#f29d38', '#2a9d8f', '#3d5a80', '#8e5cc4', '#e76f51', '#4c956c', '#577590'];

/** A picture for any server file path: a coloured card with the path's name. */
export function pictureFor(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '').replace(/[-_]/g, ' ');
  const colour = palette[[...path].reduce((sum, c) => sum + c.charCodeAt(0), 0) % palette.length];
  const label = name.replace(/[<>&"']/g, '').slice(0, 24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <rect width="600" height="400" fill="${colour}"/>
  <circle cx="300" cy="170" r="80" fill="rgba(255,255,255,0.25)"/>
  <text x="300" y="330" font-family="Helvetica, Arial, sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

/** /upload/...: temporary uploads as received, every other path as a generated picture. */
export function uploadsRouter(state: DemoState): Router {
  const router = express.Router();
  router.get(/^\/upload\/.+/, (req, res) => {
    const tmp = req.path.match(/^\/upload\/tmp\/(.+)$/);
    if (tmp) {
      const file = state.temporaryUploads.get(tmp[1]);
      if (!file) return void res.status(404).end();
      return void res.type('application/octet-stream').send(file);
    }
    res.type('image/svg+xml').send(pictureFor(req.path.slice('/upload'.length)));
  });
  return router;
}
