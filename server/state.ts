import { randomBytes } from 'node:crypto';
import { SeedUser, seedUsers } from './seed/users';

export interface Session {
  userId: number;
  expired: boolean;
}

/** A steer that tests set through the control interface. */
export interface ForcedReply {
  /** Address path that the steer applies to, such as "/user/profile"; "*" for any. */
  path: string;
  status?: number;
  /** Answer with this HTTP status and no JSON (a transport-level failure). */
  httpStatus?: number;
  /** Send a body that is not JSON. */
  notJson?: boolean;
  delayMs?: number;
  /** How many replies the steer applies to; -1 for all. */
  times: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  /** Where the sign-in token travelled. */
  tokenIn: 'query' | 'body' | 'form' | 'none';
  token?: string;
}

/** A send that the server accepted, waiting for its payment. */
export interface DemoTransaction {
  id: number;
  userId: number;
  pid: string;
  customers: { phone_number: string; cid?: string }[];
  kickback: boolean;
}

const FIRST_TRANSACTION_ID = 480_121;

/** Everything the demo server knows; one instance per server. */
export class DemoState {
  users: SeedUser[] = seedUsers();
  readonly sessions = new Map<string, Session>();
  forced: ForcedReply[] = [];
  /** Temporary uploads by id, served under /upload/tmp/. */
  readonly temporaryUploads = new Map<string, Buffer>();
  /** Filled only while the control interface is enabled. */
  readonly requests: RecordedRequest[] = [];
  /** The id of each synced number (digits key), the same at every sync. */
  readonly contactIds = new Map<string, number>();
  readonly transactions: DemoTransaction[] = [];

  /** Back to the seeded data, for a test that starts afresh. */
  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.forced = [];
    this.requests.length = 0;
    this.temporaryUploads.clear();
    this.contactIds.clear();
    this.transactions.length = 0;
  }

  contactId(digits: string): number {
    let id = this.contactIds.get(digits);
    if (id === undefined) {
      id = 7001 + this.contactIds.size;
      this.contactIds.set(digits, id);
    }
    return id;
  }

  addTransaction(entry: Omit<DemoTransaction, 'id'>): DemoTransaction {
    const transaction = { id: FIRST_TRANSACTION_ID + this.transactions.length, ...entry };
    this.transactions.push(transaction);
    return transaction;
  }

  issueToken(userId: number): string {
    const token = randomBytes(18).toString('base64url');
    this.sessions.set(token, { userId, expired: false });
    return token;
  }

  /** The signed-in user of a token, or undefined for an unknown or expired token. */
  userOf(token: unknown): SeedUser | undefined {
    if (typeof token !== 'string') return undefined;
    const session = this.sessions.get(token);
    if (!session || session.expired) return undefined;
    return this.users.find((u) => u.id === session.userId);
  }

  expireTokens(userId?: number): void {
    for (const session of this.sessions.values()) {
      if (userId === undefined || session.userId === userId) session.expired = true;
    }
  }

  /** The steer for this request, used up by one. */
  takeForced(path: string): ForcedReply | undefined {
    const index = this.forced.findIndex((f) => f.path === '*' || f.path === path);
    if (index < 0) return undefined;
    const steer = this.forced[index];
    if (steer.times > 0 && --steer.times === 0) this.forced.splice(index, 1);
    return steer;
  }
}
