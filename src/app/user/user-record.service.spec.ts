import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TevsService } from '../tev/tevs.service';
import { UserTestBed, methodOf, only, pending, setUpUserTestBed } from './testing/user-test-bed';

const API_UPLOAD = 'https://api.test/upload';
const profile = { id: 7, name: 'Freja', email: 'f@x.dk', phone_number: '20123456', country: 'DK', marketplace: 'de', avatar: '/a/7.jpg', avatar_blur: '', kickback_points: 5 };
const markets = [
  { name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' },
  { name: 'Deutschland', locale: 'de_DE', marketplace: 'de', currency: 'EUR' },
];

let bed: UserTestBed;

function setUp(storage: Record<string, unknown> = {}): void {
  bed = setUpUserTestBed({ storage });
  bed.settings.setToken('live');
}

afterEach(() => bed.http.verify());

const stored = () => JSON.parse(localStorage.getItem('userdata') ?? 'null');

async function respond(call: Promise<unknown>, reply: object | null): Promise<TestRequest> {
  const request = await only(bed.http);
  if (reply) request.flush(reply);
  else request.flush('down', { status: 500, statusText: 'Server Error' });
  await call;
  return request;
}

describe('the user record', () => {
  it('is empty on a fresh install, and the same object on every read', () => {
    setUp();
    expect(bed.user.getInfo()).toEqual({});
    expect(bed.user.getInfo()).toBe(bed.user.getInfo());
  });

  it('starts from "userdata", and a holder sees later changes in place', async () => {
    setUp({ userdata: { data: profile, init: { tev: 1, messages: 2 } } });
    const held = bed.user.getInfo();
    expect(held.init).toEqual({ tev: 1, messages: 2 });
    await respond(bed.user.init('messages'), { status: 1, data: { messages: 9 } });
    expect(held.init).toEqual({ tev: 1, messages: 9 });
  });
});

describe('init', () => {
  beforeEach(() => setUp({ userdata: { init: { tev: 1, messages: 2 } } }));

  it('opens the channel before it asks', async () => {
    const call = bed.user.init();
    expect(bed.socket.calls).toEqual(['init']);
    await respond(call, { status: 1, data: {} });
  });

  it('raises each alert in list order before any count changes, and never stores them', async () => {
    const seen: [unknown, number | undefined][] = [];
    bed.bus.on('addAlert').subscribe((alert) => seen.push([alert, bed.user.getInfo().init?.tev]));
    const alerts = [
      { id: '11', user: 'Ida', photo: '/p/11.jpg' },
      { id: '12', user: 'Bo', photo: '/p/12.jpg' },
    ];
    await respond(bed.user.init(), { status: 1, data: { tev: 4, messages: 0, alerts } });
    expect(seen).toEqual([
      [alerts[0], 1],
      [alerts[1], 1],
    ]);
    expect(stored()).toEqual({ init: { tev: 4, messages: 0 } });
  });

  it.each([
    ['an empty alert list', { status: 1, data: { alerts: [] } }, { tev: 1, messages: 2 }],
    ['counts of the wrong type', { status: 1, data: { tev: 'five', messages: null } }, { tev: 1, messages: 2 }],
    ['empty text as a count', { status: 1, data: { tev: '', messages: ' ' } }, { tev: 1, messages: 2 }],
    ['a reply without data', { status: 1 }, { tev: 1, messages: 2 }],
    ['an expired sign-in', { status: -3, data: null }, { tev: 1, messages: 2 }],
    ['no answer', null, { tev: 1, messages: 2 }],
  ])('%s changes no count and raises no alert', async (_name, reply, counts) => {
    const alerts: unknown[] = [];
    bed.bus.on('addAlert').subscribe((a) => alerts.push(a));
    await respond(bed.user.init(), reply);
    expect(bed.user.getInfo().init).toEqual(counts);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['numbers', { tev: 4, messages: 0 }],
    ['numeric text', { tev: '4', messages: '0' }],
  ])('counts sent as %s are stored as numbers', async (_name, data) => {
    await respond(bed.user.init(), { status: 1, data });
    expect(bed.user.getInfo().init).toEqual({ tev: 4, messages: 0 });
    expect(stored()).toEqual({ init: { tev: 4, messages: 0 } });
    expect(bed.user.counts()).toEqual({ tev: 4, messages: 0 });
  });

  it('creates the counts on a fresh install', async () => {
    setUp();
    await respond(bed.user.init('tev'), { status: 1, data: { tev: 3 } });
    expect(stored()).toEqual({ init: { tev: 3 } });
  });
});

describe('getProfile', () => {
  beforeEach(() => setUp({ userdata: { init: { tev: 1 } } }));

  it('keeps the profile with absolute pictures, saves the record and sets the currency from the stored market list', async () => {
    localStorage.setItem('marketList', JSON.stringify(markets));
    const held = bed.user.getInfo();
    const call = bed.user.getProfile();
    await respond(call, { status: 1, data: { ...profile, socials: { facebook: { id: 'f1' } } } });
    expect(await call).toMatchObject({ status: 1 });
    expect(held.data).toMatchObject({ name: 'Freja', avatar: `${API_UPLOAD}/a/7.jpg`, avatar_blur: '' });
    expect(stored()).toEqual({ init: { tev: 1 }, data: held.data });
    expect(JSON.parse(localStorage.getItem('socials')!)).toEqual({ facebook: { id: 'f1' } });
    expect(bed.settings.get().currency).toBe('EUR');
    // The currency came from the store: no market list was asked for.
    expect(await pending(bed.http)).toHaveLength(0);
  });

  it.each([
    ['a record instead of a list', {}],
    ['no list', undefined],
    ['a list without the market', [markets[0]]],
    ['a list with junk entries', [null, 'dk', 3, { marketplace: 'de' }]],
  ])('with %s as the stored market list the currency stays', async (_name, list) => {
    bed.settings.saveCurrecy('DKK');
    if (list !== undefined) localStorage.setItem('marketList', JSON.stringify(list));
    await respond(bed.user.getProfile(), { status: 1, data: profile });
    expect(bed.settings.get().currency).toBe('DKK');
  });

  it.each([
    ['no answer', null, 0],
    ['a reply without data', { status: 1 }, 0],
    ['a refusal', { status: -1, data: null }, -1],
  ])('%s changes nothing, and the caller sees no success', async (_name, reply, status) => {
    const call = bed.user.getProfile();
    await respond(call, reply);
    expect((await call).status).toBe(status);
    expect(bed.user.getInfo().data).toBeUndefined();
    expect(stored()).toEqual({ init: { tev: 1 } });
  });

  it('the market change reloads the profile once it is answered', async () => {
    const call = bed.user.changeMarketPlace('de');
    (await only(bed.http)).flush({ status: 1, data: {} });
    expect(await call).toMatchObject({ status: 1 });
    const reload = await pending(bed.http);
    expect(reload.map(methodOf)).toEqual(['/profile']);
    reload[0].flush({ status: 1, data: profile });
  });
});

describe('getKickbackPoints', () => {
  it('puts the balance into the held profile without saving it', async () => {
    setUp({ userdata: { data: profile } });
    const call = bed.user.getKickbackPoints();
    await respond(call, { status: 1, data: 42 });
    expect(await call).toBe(42);
    expect(bed.user.getInfo().data?.kickback_points).toBe(42);
    expect(stored().data.kickback_points).toBe(5);
  });

  it.each([
    ['without a profile', { status: 1, data: 42 }, 42],
    ['a balance as numeric text', { status: 1, data: '42' }, 42],
    ['a balance of the wrong type', { status: 1, data: 'many' }, undefined],
    ['no answer', null, undefined],
  ])('%s', async (_name, reply, result) => {
    setUp();
    const call = bed.user.getKickbackPoints();
    await respond(call, reply);
    expect(await call).toBe(result);
    expect(bed.user.getInfo()).toEqual({});
  });
});

describe('logout', () => {
  it('closes the channel, clears the sign-in and empties the shared record in place', async () => {
    setUp({ userdata: { data: profile, init: { tev: 1 } }, userBadge: { tev: 1 } });
    bed.settings.signIn(true);
    bed.settings.setPin('1234');
    const held = bed.user.getInfo();
    const payment = { method: 'credit_card', valid: { month: 4, year: 2027 }, firstName: 'Freja', cardNumber: '4571000000000001', verificationCode: '012' };
    TestBed.inject(TevsService).tempSendTevCard(payment);
    bed.user.logout();
    expect(payment).toEqual({ method: 'credit_card', valid: { month: 4, year: 2027 }, firstName: 'Freja' });
    expect(bed.socket.calls).toEqual(['disconnect']);
    expect(bed.user.getInfo()).toBe(held);
    expect(held).toEqual({});
    expect(localStorage.getItem('userdata')).toBeNull();
    expect(localStorage.getItem('userBadge')).toBeNull();
    expect({ logged: bed.settings.isLogged(), pin: bed.settings.getPin(), token: bed.settings.getToken() }).toEqual({ logged: false, pin: '', token: '' });
    expect(await pending(bed.http)).toHaveLength(0);
  });
});
