/*
 * Checks what the settings service keeps in localStorage, what it keeps in secure storage, and how
 * a cleartext PIN moves from the first to the second. The constructor reads the stored record, so
 * localStorage has to be filled before the service is injected; loadPin then settles the PIN.
 * Setters change memory, and a save writes the record at once but only queues the PIN write, which
 * is why cases wait for whenPinStored before they look at secure storage. Failing or held writes
 * are switched on in the in-memory secure storage before loadPin runs.
 */
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../testing/core-providers';
import { AppState } from './app-state.service';
import { SECURE_STORAGE } from './platform/secure-storage.port';
import { MemorySecureStorage } from './platform/simulated/secure-storage.memory';
import { PIN_ENTRY, SETTINGS_KEY, SettingsService } from './settings.service';

function start(stored?: string): { settings: SettingsService; secure: MemorySecureStorage } {
  if (stored !== undefined) localStorage.setItem(SETTINGS_KEY, stored);
  TestBed.configureTestingModule({ providers: coreTestProviders() });
  return { settings: TestBed.inject(SettingsService), secure: TestBed.inject(SECURE_STORAGE) as MemorySecureStorage };
}

const storedRecord = () => JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? '{}');

describe('SettingsService', () => {
  // The cases share one localStorage, so a record left by one would otherwise be read by the next
  // constructor.
  beforeEach(() => localStorage.clear());

  it('starts a fresh install with the defaults and shows the bottom menu flag', async () => {
    const { settings } = start();
    await settings.loadPin();
    expect(settings.getLang()).toBe('en_GB');
    expect(settings.isLogged()).toBe(false);
    expect(settings.getToken()).toBeUndefined();
    expect(settings.getPin()).toBe('');
    expect(TestBed.inject(AppState).showBottomMenu()).toBe(true);
    expect(TestBed.inject(AppState).logged()).toBe(false);
  });

  // Only the first text fails to parse. The others are valid JSON but no record; the array and
  // null need checks of their own, because typeof calls both 'object'.
  it.each([['{not json'], ['"a text"'], ['[1,2]'], ['null']])('treats a stored %s as an empty record', async (text) => {
    const { settings } = start(text);
    await settings.loadPin();
    expect(settings.get()).toEqual({});
    expect(settings.isLogged()).toBe(false);
  });

  it('keeps only the setters that a save follows', async () => {
    const { settings } = start();
    await settings.loadPin();
    settings.setPhoneNumber('20123456');
    settings.signIn(true);
    // Both setters touched memory only, and loadPin saves nothing when no PIN field was stored.
    // The token's save below then writes the whole record, including the two earlier changes.
    expect(storedRecord()).toEqual({});
    settings.setToken('t1');
    expect(storedRecord()).toEqual({ phone: '20123456', logged: true, token: 't1' });
  });

  it('stores the PIN in secure storage on the next save, never in the record', async () => {
    const { settings, secure } = start();
    await settings.loadPin();
    settings.setPin('0481');
    // Setting the PIN starts no write; the next save notices that it differs from the last stored
    // PIN and queues one.
    expect(secure.entries.get(PIN_ENTRY)).toBeUndefined();
    settings.setToken('t1');
    await settings.whenPinStored();
    expect(secure.entries.get(PIN_ENTRY)).toBe('0481');
    expect(localStorage.getItem(SETTINGS_KEY)).not.toContain('0481');
  });

  it('reads the PIN back from secure storage at the next start', async () => {
    localStorage.setItem(SETTINGS_KEY, JSON.stringify({ phone: '20123456' }));
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    const secure = TestBed.inject(SECURE_STORAGE) as MemorySecureStorage;
    // Placed before loadPin, which reads the entry once. The leading zeros show that the PIN stays
    // text: as a number it would come back as 7.
    secure.entries.set(PIN_ENTRY, '0007');
    const settings = TestBed.inject(SettingsService);
    await settings.loadPin();
    expect(settings.getPin()).toBe('0007');
  });

  it('moves a cleartext PIN of an earlier version to secure storage at once', async () => {
    const { settings, secure } = start(JSON.stringify({ phone: '20123456', pin: '0135', logged: true }));
    await settings.loadPin();
    expect(settings.getPin()).toBe('0135');
    // No whenPinStored is needed here, since loadPin itself waits for the write when it moves a
    // cleartext PIN.
    expect(secure.entries.get(PIN_ENTRY)).toBe('0135');
    // The record is written twice on the way: first with the PIN still in it, then without it once
    // secure storage has confirmed.
    expect(storedRecord()).toEqual({ phone: '20123456', logged: true });
  });

  describe('a cleartext PIN of an earlier version', () => {
    const LEGACY = JSON.stringify({ phone: '20123456', pin: '0135', logged: true });

    it('survives a failing secure write, and every save until a write succeeds', async () => {
      localStorage.setItem(SETTINGS_KEY, LEGACY);
      TestBed.configureTestingModule({ providers: coreTestProviders() });
      const secure = TestBed.inject(SECURE_STORAGE) as MemorySecureStorage;
      secure.failWrites = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const settings = TestBed.inject(SettingsService);
      await settings.loadPin();
      // The PIN is answered from memory, so the failed write does not lock the run out of it.
      expect(settings.getPin()).toBe('0135');
      expect(storedRecord()).toEqual({ phone: '20123456', pin: '0135', logged: true });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be written'));

      settings.changeLang('da_DK');
      await settings.whenPinStored();
      // The failure marked the stored PIN as unknown, so this save tries again, fails again, and
      // writes the cleartext PIN back beside the new language.
      expect(storedRecord()).toMatchObject({ pin: '0135', lang: 'da_DK' });

      // The same run tries again at the next save, and the write now holds.
      secure.failWrites = false;
      settings.setToken('t1');
      await settings.whenPinStored();
      expect(secure.entries.get(PIN_ENTRY)).toBe('0135');
      expect(storedRecord()).toEqual({ phone: '20123456', logged: true, lang: 'da_DK', token: 't1' });
      warn.mockRestore();
    });

    it('is found again by the next start when the write failed, and moved then', async () => {
      localStorage.setItem(SETTINGS_KEY, LEGACY);
      TestBed.configureTestingModule({ providers: coreTestProviders() });
      (TestBed.inject(SECURE_STORAGE) as MemorySecureStorage).failWrites = true;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await TestBed.inject(SettingsService).loadPin();

      // Plays an app restart: the injector and its services are new, while localStorage keeps what
      // the first run left. Calling start without text leaves that record untouched.
      TestBed.resetTestingModule();
      const { settings, secure } = start();
      await settings.loadPin();
      expect(settings.getPin()).toBe('0135');
      expect(secure.entries.get(PIN_ENTRY)).toBe('0135');
      expect(storedRecord()).toEqual({ phone: '20123456', logged: true });
      vi.restoreAllMocks();
    });

    it('stays in "settings" while the secure write is unconfirmed, so an app closed meanwhile keeps it', async () => {
      localStorage.setItem(SETTINGS_KEY, LEGACY);
      TestBed.configureTestingModule({ providers: coreTestProviders() });
      const secure = TestBed.inject(SECURE_STORAGE) as MemorySecureStorage;
      // The assertion mark is needed because the compiler cannot tell that the promise callback
      // below assigns this at once.
      let confirm!: () => void;
      secure.holdWrites = new Promise((resolve) => (confirm = resolve));
      const settings = TestBed.inject(SettingsService);
      // Not awaited yet, because loadPin cannot finish while the write is held; the timeout below
      // lets the queued write begin.
      const loading = settings.loadPin();
      await new Promise((resolve) => setTimeout(resolve));
      expect(storedRecord()).toMatchObject({ pin: '0135' });
      confirm();
      await loading;
      expect(storedRecord()).toEqual({ phone: '20123456', logged: true });
    });

    // Both actions set a PIN other than '0135', which drops the cleartext copy, and both save. The
    // record is therefore written without it whatever becomes of the secure write.
    it.each([
      ['a new PIN', (s: SettingsService) => (s.setPin('2468'), s.save())],
      ['sign-out', (s: SettingsService) => s.removeUserData()],
    ])('leaves "settings" at %s, even while secure storage fails', async (_case, act) => {
      localStorage.setItem(SETTINGS_KEY, LEGACY);
      TestBed.configureTestingModule({ providers: coreTestProviders() });
      (TestBed.inject(SECURE_STORAGE) as MemorySecureStorage).failWrites = true;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const settings = TestBed.inject(SettingsService);
      await settings.loadPin();
      act(settings);
      await settings.whenPinStored();
      // Searches the raw text rather than the parsed record, so the old PIN may not remain under
      // any field.
      expect(localStorage.getItem(SETTINGS_KEY)).not.toContain('0135');
      vi.restoreAllMocks();
    });
  });

  it('leaves the PIN empty when secure storage cannot be read', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    (TestBed.inject(SECURE_STORAGE) as MemorySecureStorage).failReads = true;
    const settings = TestBed.inject(SettingsService);
    await settings.loadPin();
    // A read failure is caught inside loadPin, so the start goes on with an empty PIN instead of a
    // rejected promise.
    expect(settings.getPin()).toBe('');
  });

  it('clears the user at sign-out and keeps locale, market, server settings and lists', async () => {
    const { settings, secure } = start();
    await settings.loadPin();
    settings.changeLang('da_DK');
    settings.saveMarketplace('dk');
    settings.saveValue('apiSettings', { websocketUrl: 'wss://x' });
    settings.setPhoneNumber('20123456');
    settings.saveCurrecy('DKK');
    settings.setPin('1234');
    settings.signIn(true);
    // Saves the record and queues the write of '1234', so the sign-out below has a stored PIN to
    // remove.
    settings.saveValue('wsConnected', true);
    settings.setToken('t1');
    // The contents do not matter here, only whether each key is still present after sign-out.
    for (const key of ['userdata', 'userBadge', 'contacts', 'socials', 'countryList', 'marketList', 'deviceContactList']) localStorage.setItem(key, '{}');

    settings.removeUserData();
    // PIN writes are chained, so the removal runs after the earlier write of '1234' and cannot be
    // overtaken by it.
    await settings.whenPinStored();

    // Sign-out blanks the user's fields instead of deleting them, so they stay in the record as
    // empty text or false.
    expect(storedRecord()).toEqual({ lang: 'da_DK', market: 'dk', apiSettings: { websocketUrl: 'wss://x' }, phone: '', currency: '', logged: false, wsConnected: false, token: '' });
    expect(settings.getPin()).toBe('');
    // An empty PIN removes the entry instead of storing empty text, hence the check for absence.
    expect(secure.entries.has(PIN_ENTRY)).toBe(false);
    expect(TestBed.inject(AppState).logged()).toBe(false);
    expect(['userdata', 'userBadge', 'contacts', 'socials'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, null]);
    expect(['countryList', 'marketList', 'deviceContactList'].map((k) => localStorage.getItem(k))).toEqual(['{}', '{}', '{}']);
    expect(settings.getWebsocketUrl()).toBe('wss://x');
  });
});
