/*
 * Follows paid alerts from the bus event to the released item and its SMS, with doubles for the
 * sent list, the SMS and the toasts. The early cases check which alerts enter the list when they
 * are raised before the catalogue, twice, or after a close. The later ones tap an alert and check
 * what is sent, what the user is told and whether the alert stays. A fresh catalogue shows what is
 * still held.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../../common/config/app-config';
import { ToastInfo } from '../../common/device/toast-info.service';
import { EventBus } from '../../common/event-bus.service';
import { GiftSmsService } from '../../payments/gift-sms.service';
import { SocketService } from '../../common/channel/socket.service';
import { UserSendTevsService } from '../../user/tev/user-send-tevs.service';
import { UserRecord } from '../../user/user-record.service';
import { PaidAlertsHolder } from './paid-alerts-holder.service';
import { TevAlerts } from './tev-alerts.service';

/**
 * The component itself provides the service, so each catalogue created gets its own instance and
 * starts from the held alerts.
 */
@Component({ template: '', providers: [TevAlerts] })
class Catalogue {
  readonly alerts = inject(TevAlerts);
}

const ITEM = { tev_id: '9001', contact_phone_number: '+45 40 11 22 33', message: 'Happy birthday!' };

describe('TevAlerts', () => {
  let sent: { get: ReturnType<typeof vi.fn>; sendPaidTev: ReturnType<typeof vi.fn> };
  let sms: { sendSMSForItem: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let bus: EventBus;

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    // The list is built from a copy of ITEM on each call, so a change to one answer cannot reach
    // the next. Status 1 is the reply on which the SMS opens; the refusals below use -1.
    sent = { get: vi.fn(async () => [{ ...ITEM }]), sendPaidTev: vi.fn(async () => ({ status: 1, data: {} })) };
    sms = { sendSMSForItem: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        provideTranslateService(),
        { provide: UserSendTevsService, useValue: sent },
        { provide: GiftSmsService, useValue: sms },
        { provide: SocketService, useValue: { init: vi.fn(), disconnect: vi.fn() } },
        { provide: ToastInfo, useValue: { show: async (text: string) => void toasts.push(text) } },
      ],
    });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    bus = TestBed.inject(EventBus);
  });

  const catalogue = () => TestBed.createComponent(Catalogue).componentInstance.alerts;
  const ids = (alerts: TevAlerts) => alerts.alerts().map((a) => a.transaction_id);

  it('takes the alerts raised before it was built, once each, with absolute photos', () => {
    // The holder subscribes when it is built, so it has to exist before the first emit to keep the
    // alerts for the catalogue created further down.
    TestBed.inject(PaidAlertsHolder);
    bus.emit('addAlert', { id: '9001', user: 'Mikkel', photo: '/products/flowers.svg' });
    bus.emit('addAlert', { id: 9001, user: 'Mikkel', photo: '/products/flowers.svg' });
    bus.emit('addAlert', { id: '9002', user: 'Ida', photo: '' });
    const alerts = catalogue();
    // 9001 and '9001' are the same id once both are text, so the second alert is dropped and the
    // first keeps its form.
    expect(ids(alerts)).toEqual(['9001', '9002']);
    expect(alerts.shown()).toEqual({ transaction_id: '9001', user: 'Mikkel', photo: `${TEST_API}/upload/products/flowers.svg` });
    // Raised after the catalogue exists, this one arrives while the service is listening, and its
    // id stays a number.
    bus.emit('addAlert', { id: 9003, user: 'Bo', photo: '' });
    expect(ids(alerts)).toEqual(['9001', '9002', 9003]);
  });

  it('an alert closed with the cross does not come back; one removed by id as text goes', () => {
    const alerts = catalogue();
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    bus.emit('addAlert', { id: 9002, user: 'I', photo: '' });
    alerts.closeAlert(alerts.shown()!);
    // The alert was closed under a text id and returns with a number, so the memory of closed
    // alerts has to match across both forms.
    bus.emit('addAlert', { id: 9001, user: 'M', photo: '' });
    bus.emit('removeAlert', { transaction_id: '9002' });
    expect(ids(alerts)).toEqual([]);
  });

  it('a tap releases the item once and opens its SMS once, however often it is tapped', async () => {
    const alerts = catalogue();
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    const alert = alerts.shown()!;
    // Both calls start before either has finished, so the second has to find the release already
    // under way, not merely done.
    await Promise.all([alerts.selectAlert(alert), alerts.selectAlert(alert)]);
    expect(sent.get).toHaveBeenCalledWith({ filter: 6, page: 1 });
    expect(sent.sendPaidTev).toHaveBeenCalledTimes(1);
    expect(sent.sendPaidTev).toHaveBeenCalledWith('9001');
    expect(sms.sendSMSForItem).toHaveBeenCalledTimes(1);
    expect(sms.sendSMSForItem).toHaveBeenCalledWith({ contact_phone_number: '+45 40 11 22 33', message: 'Happy birthday!' });
    expect(ids(alerts)).toEqual([]);
    // A later catalogue does not get the released item from the held alerts.
    expect(ids(catalogue())).toEqual([]);
  });

  // The text comes from the reply or from its data, and a general key stands in when neither has
  // one; data may be null.
  it.each([
    ['the reply message', { status: -1, message: 'Already sent', data: null }, 'Already sent'],
    ['the data message', { status: -1, data: { message: 'Not paid' } }, 'Not paid'],
    ['an empty reply', { status: -1, data: null }, 'tev.common.unexpected_error'],
  ])('a refused release shows %s and opens no SMS', async (_case, reply, text) => {
    sent.sendPaidTev.mockResolvedValueOnce(reply);
    const alerts = catalogue();
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    await alerts.selectAlert(alerts.shown()!);
    expect(toasts).toEqual([text]);
    expect(sms.sendSMSForItem).not.toHaveBeenCalled();
  });

  it('an item no longer listed gives "payment not found" and the alert goes, not closed', async () => {
    // An empty list is an answer, so the item counts as gone; undefined in the next case means no
    // answer, and the alert stays.
    sent.get.mockResolvedValueOnce([]);
    const alerts = catalogue();
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    await alerts.selectAlert(alerts.shown()!);
    expect(toasts).toEqual(['tev.common.tev_payment_not_found']);
    expect(ids(alerts)).toEqual([]);
    // The same id is taken again, which shows that the alert was dropped without being remembered
    // as closed.
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    expect(ids(alerts)).toEqual(['9001']);
  });

  it('a sent list that cannot be had changes nothing', async () => {
    sent.get.mockResolvedValueOnce(undefined);
    const alerts = catalogue();
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    await alerts.selectAlert(alerts.shown()!);
    expect(ids(alerts)).toEqual(['9001']);
    expect(sent.sendPaidTev).not.toHaveBeenCalled();
  });

  it('the held alerts go when the user record is emptied at sign-out', () => {
    const record = TestBed.inject(UserRecord);
    bus.emit('addAlert', { id: '9001', user: 'M', photo: '' });
    record.clear();
    // The catalogue is built only after the clear, so its list is what a screen opened after
    // sign-out would start with.
    expect(ids(catalogue())).toEqual([]);
  });
});
