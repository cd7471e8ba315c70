import { randomBytes } from 'node:crypto';
import { ApiGroup, get, post } from '../api';
import { expired, ok, refused } from '../reply';

/** `/init`: server settings and the temporary upload. */
export const initGroup: ApiGroup = {
  settings: [get((ctx) => ok({ websocketUrl: ctx.origin, uploadUrl: `${ctx.origin}/upload` }), false)],
  // A sign-up uploads its picture before it is signed in: the token of its profile step serves too.
  'upload-tmp': [
    post((ctx) => {
      if (!ctx.state.sessionOf(ctx.token)) return expired();
      if (!ctx.file) return refused('No file received', { file: ['A file is required'] });
      const id = `tmp-${randomBytes(9).toString('hex')}-${ctx.file.originalname.replace(/[^\w.-]/g, '').slice(-40)}`;
      ctx.state.temporaryUploads.set(id, ctx.file.buffer);
      return ok({ url: `/tmp/${id}`, file_type: ctx.fields['file_type'] });
    }, { auth: false, fields: { file_type: 'text?' } }),
  ],
};
