/*
 * Renders the profile form inside a small host and drives it through its DOM, the event bus and
 * the view lifecycle, with the services around it replaced by fakes. A case first shapes
 * `profile`, `saveReply` or `pictureReply`, then calls `render()`, acts on the fields, and checks
 * what was recorded in `saves`, `popups` and `nav.visits`. The fakes read those variables when
 * called, so the shaping has to come before the step that uses it. `settle()` follows the actions
 * whose effects arrive asynchronously.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../../common/event-bus.service';
import { CountryService } from '../../common/markets/country.service';
import { NavService } from '../../common/navigation/nav.service';
import { ViewLifecycle } from '../../common/navigation/view-lifecycle';
import { SECURE_STORAGE } from '../../common/platform/secure-storage.port';
import { MemorySecureStorage } from '../../common/platform/simulated/secure-storage.memory';
import { RecordedNav } from '../testing/user-test-bed';
import { PictureChoice } from '../../common/device/picture-choice.service';
import { InitService } from '../../common/api/init.service';
import { SocialService } from '../social/social.service';
import { UserService } from '../user.service';
import { ApiResult, ProfileData, ProfileSave, exchangeFailure } from '../user.types';
import { EditProfile } from './edit-profile.component';
import { EditProfileController } from './edit-profile-controller.service';

/**
 * The keys are the values the selects work with and the request carries: choosing age "2" is
 * expected to go out as `age: '2'`, not as "25-34".
 */
const DICTIONARY = { age: { '1': '18-24', '2': '25-34' }, occupation: { '1': 'Student' }, relationship: { '1': 'Single' } };

/**
 * Provides the controller and the lifecycle on the host element, so the form injects the same
 * instances that the tests fetch from `fixture.debugElement.injector`.
 */
@Component({
  selector: 'edit-host',
  imports: [EditProfile],
  providers: [EditProfileController, ViewLifecycle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<edit-profile />',
})
class EditHost {}

interface PopupButton {
  text: string;
  handler: () => void;
}

describe('EditProfile', () => {
  let fixture: ComponentFixture<EditHost>;
  let nav: RecordedNav;
  let profile: ProfileData;
  let saveReply: ApiResult;
  let popups: { header: string; buttons: PopupButton[] }[];
  let pictureReply: { status: number; data?: { url: string } } | undefined;
  const saves: ProfileSave[] = [];
  // One object serves all cases. `getInfo` and `getProfile` hand out the same `profile` object,
  // which is why a test can see the form's edits on its own variable.
  const user = {
    getInfo: () => ({ data: profile }),
    getProfile: vi.fn(async () => ({ status: 1, data: profile }) as ApiResult),
    getProfileDictionary: async () => ({ status: 1, data: DICTIONARY }) as ApiResult,
    saveProfile: vi.fn(async (request: ProfileSave) => {
      saves.push(request);
      return saveReply;
    }),
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const field = <T extends HTMLElement = HTMLInputElement>(id: string) => el().querySelector(`#${id}`) as unknown as T;
  // Sends `input` without `blur`; a case that needs the field to be left dispatches `blur` itself.
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
  };
  const choose = (id: string, value: string) => {
    const select = field<HTMLSelectElement>(id);
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  const back = async () => {
    TestBed.inject(EventBus).emit('editProfileBackClick');
    await settle();
  };
  // Looks in the latest popup. No translations are loaded, so the button texts are the translation
  // keys themselves.
  const popupButton = (text: string) => popups.at(-1)!.buttons.find((b) => b.text === text)!;

  // Waits and renders in turn, three times: rendering runs the effect that fills the form, and
  // what that changes needs another rendering before the DOM shows it.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  }

  async function render(): Promise<void> {
    fixture = TestBed.createComponent(EditHost);
    // The form registers its enter callback while being constructed, so `entered()` has to follow
    // `createComponent`; it starts the back handler that `back()` relies on.
    fixture.debugElement.injector.get(ViewLifecycle).entered();
    fixture.detectChanges();
    // The real page asks for the dictionary in its constructor; this host does not, so it is done
    // here.
    fixture.debugElement.injector.get(EditProfileController).loadDictionary();
    await settle();
  }

  beforeEach(() => {
    localStorage.clear();
    // `saves` is shared by the cases and captured by the fake, so it is emptied in place rather
    // than replaced.
    saves.length = 0;
    popups = [];
    saveReply = { status: 1, data: {} };
    pictureReply = { status: 1, data: { url: 'https://demo.test/tmp/tmp-1.png' } };
    // A new record each time, because the form writes to it. Without `additional_info` the survey
    // starts switched off.
    profile = { id: 1, name: 'Freja', email: '', phone_number: '20123456', country: 'DK', marketplace: 'dk', avatar: '', avatar_blur: '', kickback_points: 0 };
    nav = new RecordedNav();
    // `mockClear` forgets the recorded calls but keeps the implementations, so call counts begin
    // at zero in each case.
    user.getProfile.mockClear();
    user.saveProfile.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SECURE_STORAGE, useClass: MemorySecureStorage },
        { provide: CountryService, useValue: { get: () => ({ country: { DK: 'Denmark' }, prefix: { DK: '+45' } }) } },
        { provide: UserService, useValue: user },
        { provide: NavService, useValue: nav },
        { provide: SocialService, useValue: { getSocials: () => ({}) } },
        { provide: PictureChoice, useValue: { choose: async () => 'file:///photo.jpg' } },
        { provide: InitService, useValue: { uploadTemp: async () => pictureReply } },
        {
          provide: AlertController,
          useValue: { create: async (options: { header: string; buttons: PopupButton[] }) => (popups.push(options), { present: async () => undefined }) },
        },
      ],
    });
  });

  // Just the exact word "female" gives option "1"; "f" already falls to "2". Without a survey the
  // select is not rendered, so the optional chaining yields undefined.
  it.each([
    ['"female" as female', { sex: 'female', zip: '2100' }, true, '1'],
    ['any other answer as male', { sex: 'f', zip: '2100' }, true, '2'],
    ['no survey as unanswered, with the survey off', undefined, false, undefined],
  ])('reads the gender %s', async (_case, info, checked, sex) => {
    profile.additional_info = info;
    await render();
    expect(field('additional-info').checked).toBe(checked);
    expect(field<HTMLSelectElement>('sex')?.value).toBe(sex);
    expect(field('phone').value).toBe('+45 20123456');
  });

  it.each([
    ['RU', ['facebook', 'twitter', 'vkontakte']],
    ['DK', ['facebook', 'twitter']],
  ])('an account of %s can connect %j', async (country, networks) => {
    // Must precede `render()`: the controller reads the country once at construction, and the form
    // picks its networks from that.
    profile.country = country;
    await render();
    expect([...el().querySelectorAll('[data-widget]')].map((b) => b.getAttribute('data-widget'))).toEqual(networks);
  });

  // The popup is still unanswered when the expectations run: the record already has the new name,
  // while no navigation has happened.
  it('the name edits the shared record at once, and back asks to save', async () => {
    await render();
    type('name', 'Freja N.');
    await back();
    expect(profile.name).toBe('Freja N.');
    expect(popups.map((p) => p.header)).toEqual(['tev.common.save_changes']);
    expect(nav.visits).toEqual([]);
  });

  it('nothing changed goes to the catalogue without asking', async () => {
    await render();
    await back();
    expect(popups).toEqual([]);
    expect(nav.visits).toEqual(['tevs {"id":0,"actionType":"normal"}']);
  });

  // The photo is not among the form's values, so this covers the separate changed-photo flag that
  // `back()` checks beside the snapshot.
  it('a new photo alone asks too; Cancel forgets it and goes to the catalogue without saving', async () => {
    await render();
    (el().querySelector('[data-avatar]') as HTMLElement).click();
    await settle();
    expect(el().querySelector<HTMLImageElement>('[data-avatar] img')!.src).toBe('https://demo.test/tmp/tmp-1.png');
    await back();
    popupButton('tev.common.cancel').handler();
    await settle();
    expect(user.saveProfile).not.toHaveBeenCalled();
    expect(nav.visits).toEqual(['tevs {"id":0,"actionType":"normal"}']);
  });

  // A rejected upload must leave the form unchanged: the placeholder stays, and going back opens
  // no popup.
  it.each([
    ['without data.url', undefined],
    ['with a status other than 1', { status: -1, data: { url: 'https://demo.test/tmp/tmp-2.png' } }],
  ])('an upload answered %s is neither shown nor saved', async (_case, reply) => {
    pictureReply = reply;
    await render();
    (el().querySelector('[data-avatar]') as HTMLElement).click();
    await settle();
    expect(el().querySelector<HTMLImageElement>('[data-avatar] img')!.getAttribute('src')).toBe('img/add_image-placeholder.svg');
    await back();
    expect(popups).toEqual([]);
  });

  it('CONTINUE saves with the photo, reloads the profile and goes to the catalogue', async () => {
    await render();
    (el().querySelector('[data-avatar]') as HTMLElement).click();
    await settle();
    await back();
    popupButton('tev.common.CONTINUE').handler();
    await settle();
    // The request carries the local file that was chosen, not the temporary URL the upload
    // answered with, which serves the preview.
    expect(saves).toEqual([{ name: 'Freja', email: '', avatar: 'file:///photo.jpg' }]);
    // One call comes from the controller's load on opening, the second from the reload after the
    // save.
    expect(user.getProfile).toHaveBeenCalledTimes(2);
    expect(nav.visits).toEqual(['tevs {"id":0,"actionType":"normal"}']);
  });

  it.each([
    ['a refusal shows its message', { status: -1, message: 'Name taken' } as ApiResult, 'Name taken'],
    ['a failed exchange shows none', exchangeFailure(), undefined],
  ])('%s and stays', async (_case, reply, shown) => {
    saveReply = reply;
    await render();
    field<HTMLButtonElement>('profile-save').click();
    // Both clicks happen before the reply can arrive, so the second must be turned away by the
    // pending check; the single call expected below proves it.
    field<HTMLButtonElement>('profile-save').click();
    await settle();
    expect(user.saveProfile).toHaveBeenCalledTimes(1);
    expect(el().querySelector('[data-message="profile"]')?.textContent).toBe(shown);
    expect(nav.visits).toEqual([]);
  });

  // The four selects are answered, which leaves the postal code as the one invalid field. The
  // second half shows that a failed attempt does not block the next one, and that option "1" is
  // sent as "female".
  it('the survey on with an empty postal code is not sent and shows the message', async () => {
    await render();
    field('additional-info').click();
    await settle();
    choose('age', '2');
    choose('sex', '1');
    choose('occupation', '1');
    choose('relationship', '1');
    field<HTMLButtonElement>('profile-save').click();
    await settle();
    expect(user.saveProfile).not.toHaveBeenCalled();
    expect(el().querySelector('[data-survey] tev-field-messages p')?.textContent).toBe('tev.validation.required');
    type('zip', '2100');
    field('zip').dispatchEvent(new Event('blur'));
    field<HTMLButtonElement>('profile-save').click();
    await settle();
    expect(saves).toEqual([{ name: 'Freja', email: '', additional_info: true, age: '2', sex: 'female', occupation: '1', relationshipStatus: '1', zip: '2100' }]);
  });

  it('switching the survey off sends name and e-mail only and empties the answers on the record', async () => {
    profile.additional_info = { zip: '2100', age: '1', sex: 'male', occupation: '1', relationship: '1' };
    await render();
    field('additional-info').click();
    await settle();
    field<HTMLButtonElement>('profile-save').click();
    await settle();
    expect(saves).toEqual([{ name: 'Freja', email: '' }]);
    // The emptied answers sit under the form's own field names, beside the `additional_info` the
    // server sent.
    expect(profile).toMatchObject({ additionalInfo: false, selectedSex: '', addressPostalCode: '' });
  });

  it('has one back handler while shown: none once left, one again on a return', async () => {
    await render();
    const lifecycle = fixture.debugElement.injector.get(ViewLifecycle);
    // A second enter without a leave: if handlers piled up, the single `left()` would remove one
    // and the other would still navigate.
    lifecycle.entered();
    lifecycle.left();
    await back();
    expect(nav.visits).toEqual([]);
    lifecycle.entered();
    // Entered twice again, yet one visit is expected; two live handlers would record two.
    lifecycle.entered();
    await back();
    expect(nav.visits).toEqual(['tevs {"id":0,"actionType":"normal"}']);
  });
});
