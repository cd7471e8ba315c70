export interface SeedUser {
  id: number;
  phone_number: string;
  country: string;
  marketplace: string;
  name: string;
  email: string;
  avatar: string;
  kickback_points: number;
}

/** The demo's signed-up users. */
export function seedUsers(): SeedUser[] {
  return [
    { id: 1, phone_number: '20123456', country: 'DK', marketplace: 'dk', name: 'Freja Nielsen', email: 'freja@example.com', avatar: '/avatars/1.svg', kickback_points: 120 },
    { id: 2, phone_number: '15112345678', country: 'DE', marketplace: 'de', name: 'Lukas Weber', email: 'lukas@example.com', avatar: '/avatars/2.svg', kickback_points: 40 },
    { id: 3, phone_number: '9161234567', country: 'RU', marketplace: 'ru', name: 'Anna Petrova', email: 'anna@example.com', avatar: '', kickback_points: 0 },
  ];
}
