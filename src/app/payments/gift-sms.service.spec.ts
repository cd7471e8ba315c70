/*
 * Runs the gift SMS service against a simulated composer that records the drafts it is given. The
 * start helper builds a fresh injector with a chosen platform and contact list, loads the two
 * English texts and returns the service with its composer. Fake timers stand in for the real
 * clock, so the delayed send can be checked just before and exactly at its moment. The cases then
 * compare complete drafts: recipients, body and the Android flag.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { ContactService } from '../common/contacts/contact.service';
import { Contact } from '../common/contacts/contact.types';
import { DEVICE } from '../common/platform/device.port';
import { FixedDevice } from '../common/platform/simulated/device.fixed';
import { SimulatedSmsComposer } from '../common/platform/simulated/sms-composer.simulated';
import { SMS_COMPOSER } from '../common/platform/sms-composer.port';
import { Receiver } from '../tev/tev.types';
import { GiftSmsService, SEND_SMS_DELAY_MS } from './gift-sms.service';

const INSTALL = 'To receive this gift please install TEV app from https://tev.example';
const REDEEM = 'To receive this gift please redeem it through TEV app.';

/**
 * Defaults to an iOS phone without contacts, so drafts carry androidIntent false unless a case
 * asks for Android.
 */
function start(options: { platform?: 'android' | 'ios'; contacts?: Contact[] } = {}) {
  const composer = new SimulatedSmsComposer();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: SMS_COMPOSER, useValue: composer },
      { provide: DEVICE, useValue: new FixedDevice({ platform: options.platform ?? 'ios' }) },
      { provide: ContactService, useValue: { gets: () => options.contacts ?? [] } },
    ],
  });
  // The website has to be set before a send, since the service reads it while it composes the text
  // and puts it in place of {{url}}.
  TestBed.inject(AppConfig).apply({ productWebsite: 'https://tev.example' });
  TestBed.inject(TranslateService).setTranslation('en', {
    payments: { confirmation: { sms_message: 'To receive this gift please install TEV app from {{url}}', sms_message_has_app: REDEEM } },
  });
  // The service looks its text up synchronously, so the language must be loaded and in use before
  // the first send.
  TestBed.inject(TranslateService).use('en');
  return { sms: TestBed.inject(GiftSmsService), composer };
}

/**
 * These are functions because sendSMS writes to the receivers it gets; every call gives a new
 * object, so no case sees another's changes. The added mark starts as true to make its clearing
 * visible.
 */
const lukas = (): Receiver => ({ name: 'Lukas Weber', phone_number: '4915112345678', has_app: '1', added: true });
const mikkel = (): Receiver => ({ name: 'Mikkel Hansen', phone_number: '4542556677', has_app: '0', added: true });
/**
 * Has no has_app at all, which counts as having the app, unlike an explicit "0".
 */
const typed = (): Receiver => ({ name: '31223344', phone_number: '31223344' });

describe('GiftSmsService', () => {
  // Has to come before the send, so that the service's setTimeout is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one receiver without the app gives every one the install text', [lukas(), mikkel()], 'Happy birthday', '4915112345678,4542556677', `Happy birthday ${INSTALL}`],
    ['receivers with the app, and a typed number, get the redeem text', [lukas(), typed()], 'Hi', '4915112345678,31223344', `Hi ${REDEEM}`],
    ['an empty message leaves the text alone', [mikkel()], '', '4542556677', INSTALL],
  ])('a send: %s, 3000 ms after the call', async (_case, receivers, message, recipients, body) => {
    const { sms, composer } = start();
    sms.sendSMS({ receivers, message });
    // Stops at 2999 ms, where the composer must still be untouched; the single millisecond that
    // follows reaches 3000.
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS - 1);
    expect(composer.drafts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(composer.drafts).toEqual([{ recipients, body, androidIntent: false }]);
    // The mark is cleared on the caller's own receiver objects, as the service copies the list but
    // not the objects in it.
    expect(receivers.map((r) => (r as { added?: boolean }).added ?? false)).toEqual(receivers.map(() => false));
  });

  it('takes the recipients when called, so that a list emptied within the 3 s changes nothing', async () => {
    const { sms, composer } = start({ platform: 'android' });
    const receivers = [lukas(), mikkel()];
    sms.sendSMS({ receivers, message: '' });
    // Empties the very array that was passed in. The draft already holds both numbers as joined
    // text and has the install text chosen because of Mikkel's "0".
    receivers.length = 0;
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    expect(composer.drafts).toEqual([{ recipients: '4915112345678,4542556677', body: INSTALL, androidIntent: true }]);
  });

  it.each([
    ['a number that matches no synced contact gets the redeem text', [], REDEEM],
    ['the exact contact without the app gets the install text', [{ name: 'Mikkel', phone_number: '4542556677', has_app: '0' }], INSTALL],
    ['a contact whose number only contains the item\'s does not count', [{ name: 'Mikkel', phone_number: '004542556677', has_app: '0' }], REDEEM],
  ])('a sent item at once: %s', async (_case, contacts, text) => {
    const { sms, composer } = start({ contacts });
    // No timer is advanced here: the item's SMS is composed without the 3000 ms wait, so awaiting
    // the call is enough.
    await sms.sendSMSForItem({ contact_phone_number: '4542556677', message: '' });
    expect(composer.drafts).toEqual([{ recipients: '4542556677', body: text, androidIntent: false }]);
  });

  it('opens nothing where the phone has no composer, and a failure to open only reaches the console', async () => {
    const { sms, composer } = start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no composer the service returns before it tries to compose, so this first call records
    // no draft and logs nothing; the warning checked below comes from the second call.
    composer.available = false;
    await sms.sendSMSForItem({ contact_phone_number: '4542556677', message: 'Hi' });
    composer.available = true;
    composer.fail = true;
    // The await must resolve even though composing fails, since the service catches the error; a
    // rejection here would fail the test.
    await sms.sendSMSForItem({ contact_phone_number: '4542556677', message: 'Hi' });
    expect(composer.drafts).toEqual([]);
    expect(warn).toHaveBeenCalledWith('sendSMS: the SMS composer could not open');
  });
});
