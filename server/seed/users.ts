import { PinHash, hashPinAtStart } from '../pin';

export interface Alert {
  /** The tev id of the sent item. */
  id: string;
  /** The receiver's name. */
  user: string;
  photo: string;
}

export interface AdditionalInfo {
  zip?: string;
  age?: string;
  sex?: string;
  occupation?: string;
  relationship?: string;
}

export interface SeedUser {
  id: number;
  phone_number: string;
  country: string;
  marketplace: string;
  name: string;
  email: string;
  avatar: string;
  kickback_points: number;
  /** Whether the profile sends the points as text, as some servers do. */
  pointsAsText?: boolean;
  /** The PIN as a salted hash; absent until the sign-up has set one. */
  pin?: PinHash;
  /** The step a sign-up has reached while it is half-way; absent for a signed-up user. */
  signUp?: 'code' | 'profile' | 'pin';
  /** New received tevs and unread chat messages. */
  counts: { tev: number; messages: number };
  /** Paid tevs not yet sent to their receiver. */
  alerts: Alert[];
  additional_info?: AdditionalInfo;
  push?: { device_id: string; soft: string };
  /** The connected social-network accounts, by network. */
  socials?: Partial<Record<SocialNetwork, Record<string, unknown>>>;
}

export const SOCIAL_NETWORKS = ['facebook', 'twitter', 'vkontakte'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The PIN of every seeded user. */
export const SEED_PIN = '1234';

/** Hashed once per process: scrypt is slow on purpose. */
let seedPins: PinHash[] | undefined;

function pins(): PinHash[] {
  seedPins ??= [hashPinAtStart(SEED_PIN), hashPinAtStart(SEED_PIN), hashPinAtStart(SEED_PIN)];
  return seedPins;
}

/** The demo's users: three signed up (PIN "1234"), one half-way through the sign-up. */
export function seedUsers(): SeedUser[] {
  const [p1, p2, p3] = pins();
  return [
    {
      id: 1,
      phone_number: '20123456',
      country: 'DK',
      marketplace: 'dk',
      name: 'Freja Nielsen',
      email: 'freja@example.com',
      avatar: '/avatars/1.svg',
      kickback_points: 120,
      pin: p1,
      counts: { tev: 2, messages: 3 },
      alerts: [
        { id: '9001', user: 'Mikkel Hansen', photo: '/products/flowers.svg' },
        { id: '9002', user: 'Ida Larsen', photo: '/products/coffee.svg' },
      ],
      additional_info: { zip: '2100', age: '2', sex: 'female', occupation: '1', relationship: '2' },
    },
    { id: 2, phone_number: '15112345678', country: 'DE', marketplace: 'de', name: 'Lukas Weber', email: 'lukas@example.com', avatar: '/avatars/2.svg', kickback_points: 40, pin: p2, counts: { tev: 0, messages: 1 }, alerts: [] },
    { id: 3, phone_number: '9161234567', country: 'RU', marketplace: 'ru', name: 'Anna Petrova', email: 'anna@example.com', avatar: '', kickback_points: 0, pin: p3, counts: { tev: 0, messages: 0 }, alerts: [] },
    { id: 4, phone_number: '30111222', country: 'DK', marketplace: 'dk', name: '', email: '', avatar: '', kickback_points: 0, signUp: 'profile', counts: { tev: 0, messages: 0 }, alerts: [] },
  ];
}
