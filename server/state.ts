import { randomBytes, randomInt } from 'node:crypto';
import { GatewaySteer, defaultGatewaySteer } from './gateway';
import { PinAttempts } from './guess-limits';
import { ChatRecord, seedChats } from './seed/chats';
import { DemoItem, RedemptionKind, newItem, seedItems } from './seed/items';
import { StoredMethod, seedMethods } from './seed/payments';
import { SeedUser, seedUsers } from './seed/users';
import { TemporaryUploads } from './uploads';

/** The account flows whose steps hand a token on to the next step. */
export type FlowName = 'register' | 'login' | 'connect' | 'forgot-pin' | 'move' | 'change-phone';

/** Where a flow stands: the step its token allows next, and what that step checks. */
export interface FlowStep {
  flow: FlowName;
  step: string;
  /** The SMS code the next step must bring; void (absent) after too many wrong ones. */
  code?: string;
  /** Wrong codes brought for this step so far. */
  wrongCodes?: number;
  /** The new number of a phone change. */
  phone_number?: string;
  country?: string;
}

export interface Session {
  userId: number;
  expired: boolean;
  expiresAt: number;
  /** The token serves every signed-in request. */
  signedIn: boolean;
  flow?: FlowStep;
}

/** One SMS the demo "sent": printed on its console and kept for the tests. */
export interface SentSms {
  phone_number: string;
  code: string;
}

/** How long a sign-in token lives, and a token of a half-done account flow. */
export const SESSION_TTL_MS = 60 * 60 * 1000;
export const FLOW_TTL_MS = 15 * 60 * 1000;

/** A phone number as the demo compares it: digits only. */
export const phoneKey = (phone: unknown): string => String(phone ?? '').replace(/[\s-]/g, '');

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
  /** The sender's message, carried by each of its items. */
  message: string;
  /** Set once a pay request for it was accepted: status polls that still answer "not yet" (-1: never paid). */
  pendingPolls?: number;
}

const FIRST_TRANSACTION_ID = 480_121;

/** How a test wants the redemptions of one received item to go; what it leaves out goes as its shop's kind does. */
export interface RedemptionSteer {
  /** In place of the kind of the item's shops. */
  kind?: RedemptionKind;
  /** Shop systems: the state polls that answer "not yet" before the shop confirms (after the receiver's confirmation, where asked); -1 never. */
  confirmAfterPolls?: number;
  /** The shop asks the receiver to confirm (`please_confirm_redeem` "1") until `/confirm-redeem`. */
  askConfirm?: boolean;
  /** The beacon a `software_beacon` shop names. */
  beacon?: { uuid: string; major: number; minor: number };
  /** The next redemptions of the item that are refused. */
  refuse?: number;
}

/** Everything the demo server knows; one instance per server. */
/** The shortest user number that a longer number is matched against by its ending. */
const MIN_MATCH_DIGITS = 6;

export class DemoState {
  /** The demo's clock; tests set it to move time on. */
  now: () => number = () => Date.now();
  users: SeedUser[] = seedUsers();
  readonly sessions = new Map<string, Session>();
  forced: ForcedReply[] = [];
  /** Temporary uploads by id, served under /upload/tmp/ and freed after a while. */
  readonly temporaryUploads = new TemporaryUploads(() => this.now());
  /** Pictures users sent with their profile, by the path they are served under after /upload. */
  readonly userFiles = new Map<string, Buffer>();
  readonly pinAttempts = new PinAttempts(() => this.now());
  /** Filled only while the control interface is enabled. */
  readonly requests: RecordedRequest[] = [];
  /** The id of each synced number (digits key), the same at every sync. */
  readonly contactIds = new Map<string, number>();
  readonly transactions: DemoTransaction[] = [];
  /** The users' stored payment methods. */
  methods: StoredMethod[] = seedMethods();
  /** Status polls that answer "not yet" after a payment is accepted, for payments accepted from now on. */
  paymentPolls = 0;
  /** Every chat message between the users. */
  chats: ChatRecord[] = seedChats(Date.now());
  /** Every tev, received and sent, of every user. */
  items: DemoItem[] = seedItems(this.now());
  /** A steer: kickback sends answer without their `transaction_id`. */
  kickbackWithoutTransactionId = false;
  /** How the gateway pages end payments and whether they load. */
  gateway: GatewaySteer = defaultGatewaySteer();
  /** Receipt files by their name under /upload/receipts/: the transaction each belongs to. */
  readonly receipts = new Map<string, number>();
  /** Steers of the redemptions, by item id. */
  readonly redemptionSteers = new Map<string, RedemptionSteer>();

  readonly sms: SentSms[] = [];
  /** Codes the next SMS messages use, for tests that need a known one. */
  readonly nextCodes: string[] = [];

  /** Back to the seeded data, for a test that starts afresh. */
  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.forced = [];
    this.requests.length = 0;
    this.temporaryUploads.clear();
    this.userFiles.clear();
    this.pinAttempts.clear();
    this.sms.length = 0;
    this.nextCodes.length = 0;
    this.contactIds.clear();
    this.transactions.length = 0;
    this.methods = seedMethods();
    this.paymentPolls = 0;
    this.chats = seedChats(this.now());
    this.items = seedItems(this.now());
    this.kickbackWithoutTransactionId = false;
    this.gateway = defaultGatewaySteer();
    this.receipts.clear();
    this.redemptionSteers.clear();
  }

  contactId(digits: string): number {
    let id = this.contactIds.get(digits);
    if (id === undefined) {
      id = 7001 + this.contactIds.size;
      this.contactIds.set(digits, id);
    }
    return id;
  }

  /**
   * An accepted send with one new item for each receiver (`tev_id` the transaction's id, then
   * the receiver's place from 1): a kickback send is paid and released at once; any other waits
   * for its payment, then for the sender to release it.
   */
  addTransaction(entry: Omit<DemoTransaction, 'id'>): DemoTransaction {
    const transaction = { id: FIRST_TRANSACTION_ID + this.transactions.length, ...entry };
    this.transactions.push(transaction);
    const sender = this.users.find((u) => u.id === entry.userId);
    entry.customers.forEach((customer, i) => {
      const known = this.userByNumber(customer.phone_number);
      const flag = entry.kickback ? 1 : 0;
      this.items.push(
        newItem(sender?.marketplace ?? 'dk', entry.pid, {
          tev_id: String(transaction.id * 10 + i + 1),
          senderId: entry.userId,
          receiver: { userId: known?.id, name: known?.name ?? customer.phone_number, phone_number: customer.phone_number },
          message: entry.message,
          created_at_ts: this.now(),
          paid: flag,
          sent: flag,
          transactionId: transaction.id,
        }),
      );
    });
    return transaction;
  }

  /** Whether an item is paid: by its send's payment (with points, or accepted and passed), else as seeded. */
  isPaid(item: DemoItem): boolean {
    const transaction = this.transactions.find((t) => t.id === item.transactionId);
    return transaction ? transaction.kickback || transaction.pendingPolls === 0 : item.paid === 1;
  }

  /** A new token: a sign-in by default, or the token of one step of an account flow. */
  issueToken(userId: number, options: { signedIn?: boolean; flow?: FlowStep } = {}): string {
    const token = randomBytes(18).toString('base64url');
    const signedIn = options.signedIn ?? !options.flow;
    this.sessions.set(token, { userId, expired: false, signedIn, flow: options.flow, expiresAt: this.now() + (signedIn ? SESSION_TTL_MS : FLOW_TTL_MS) });
    return token;
  }

  /** The live session of a token; undefined for an unknown, expired or timed-out one. */
  sessionOf(token: unknown): Session | undefined {
    if (typeof token !== 'string') return undefined;
    const session = this.sessions.get(token);
    return session && !session.expired && this.now() < session.expiresAt ? session : undefined;
  }

  /** Whether the token was issued here (it may have expired since). */
  knows(token: unknown): boolean {
    return typeof token === 'string' && this.sessions.has(token);
  }

  /** The signed-in user of a token, or undefined for an unknown, expired or flow-only token. */
  userOf(token: unknown): SeedUser | undefined {
    const session = this.sessionOf(token);
    if (!session?.signedIn) return undefined;
    const user = this.users.find((u) => u.id === session.userId);
    return user && !user.signUp ? user : undefined;
  }

  /** A signed-up user by phone number. */
  /**
   * The user whose number a receiver's or contact's number is: the same digits, or the digits
   * with a country prefix before them ("4520123456" is the Danish user "20123456").
   */
  userByNumber(number: string): SeedUser | undefined {
    const digits = number.replace(/\D/g, '');
    return this.users.find((u) => u.phone_number === digits || (u.phone_number.length >= MIN_MATCH_DIGITS && digits.endsWith(u.phone_number)));
  }

  userByPhone(phone: unknown): SeedUser | undefined {
    const key = phoneKey(phone);
    return this.users.find((u) => u.phone_number === key);
  }

  expireTokens(userId?: number): void {
    for (const session of this.sessions.values()) {
      if (userId === undefined || session.userId === userId) session.expired = true;
    }
  }

  expireToken(token: string): boolean {
    const session = this.sessions.get(token);
    if (session) session.expired = true;
    return session !== undefined;
  }

  /** "Sends" a five-digit code by SMS: the demo prints it, and tests read it back. */
  sendSms(phone: string): string {
    const code = this.nextCodes.shift() ?? String(randomInt(0, 100_000)).padStart(5, '0');
    this.sms.push({ phone_number: phoneKey(phone), code });
    console.log(`[sms] to ${phoneKey(phone)}: your TEV code is ${code}`);
    return code;
  }

  /** The last code sent to a number. */
  lastSms(phone: unknown): SentSms | undefined {
    const key = phoneKey(phone);
    return [...this.sms].reverse().find((m) => m.phone_number === key);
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
