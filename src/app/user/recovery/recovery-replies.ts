import { ApiResult } from '../user.types';

/** The server's texts by field of a refused step; none for a failure on the way. */
export function fieldErrors(reply: ApiResult): Record<string, string[]> {
  return 'errors' in reply && reply.errors ? reply.errors : {};
}
