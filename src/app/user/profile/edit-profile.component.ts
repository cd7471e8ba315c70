/*
 * Keeps three things in step: the form's controls, the shared profile record in the controller,
 * and a JSON snapshot of the values last filled or saved. A new record flows through the effect
 * into `fill()`, which also takes the snapshot; later edits flow back to the record through
 * `onRecord()`. A header tap compares form and snapshot to decide between leaving and asking. A
 * successful save takes a new snapshot before going to the catalogue, while a refused or invalid
 * one keeps the user on the form.
 */
import { KeyValuePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApiStatus } from '../../common/api/api-reply';
import { EventBus } from '../../common/event-bus.service';
import { NavService } from '../../common/navigation/nav.service';
import { ViewLifecycle } from '../../common/navigation/view-lifecycle';
import { LocalFile } from '../../common/platform/file-transfer.port';
import { BUTTON_FAILED } from '../../ui/button/button-status';
import { TevButton } from '../../ui/button/tev-button.component';
import { FieldDebounce } from '../../ui/forms/field-debounce';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { SocialWidget } from '../social/social-widget.directive';
import { SocialNetwork } from '../social/socials.types';
import { UserService } from '../user.service';
import { ProfileData, ProfileSave } from '../user.types';
import { AvatarChange, ChangeAvatar } from './change-avatar.component';
import { EditProfileController } from './edit-profile-controller.service';
import { StepRequest } from './step-request';

/** Gender in the form: "1" female, "2" male, "" not answered. */
export const FEMALE = '1';
export const MALE = '2';

/** The form's gender from the survey's `sex`: "female" is female, any other answer male, no survey none. */
export const sexOption = (profile: ProfileData | undefined): string =>
  profile?.additional_info ? (profile.additional_info.sex === 'female' ? FEMALE : MALE) : '';

/**
 * Fetched together in the constructor; a key that `back()` looks up but that is missing here would
 * show as the bare key.
 */
const POPUP_TEXTS = ['tev.common.save_changes', 'tev.common.CONTINUE', 'tev.common.cancel'];

/**
 * Makes a new control per call, so the survey fields don't share state. The initial "" counts as
 * missing, which makes an enabled, unanswered survey invalid.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The survey answers as the form holds them. */
type Survey = { addressPostalCode: string; selectedAge: string; selectedSex: string; selectedOccupation: string; selectedRelationshipStatus: string };

/**
 * The profile form: photo, name, e-mail, the phone number with its change links, and the
 * optional survey. It edits the shared profile record; a tap on the header asks to save
 * unsaved changes before the screen is left.
 */
@Component({
  selector: 'edit-profile',
  imports: [ReactiveFormsModule, KeyValuePipe, NgTemplateOutlet, TranslatePipe, TevButton, FieldMessages, ChangeAvatar, SocialWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./profile-forms.scss', './edit-profile.component.scss'],
  templateUrl: './edit-profile.component.html',
})
export class EditProfile {
  protected readonly ctrl = inject(EditProfileController);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  protected readonly debounce = new FieldDebounce();

  /**
   * Name and e-mail take their value on blur, so the record is not rewritten at each keystroke.
   * The e-mail may stay empty, since `Validators.email` accepts "".
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: Validators.email }),
    additionalInfo: new FormControl(false, { nonNullable: true }),
    survey: new FormGroup({
      addressPostalCode: required(),
      selectedAge: required(),
      selectedSex: required(),
      selectedOccupation: required(),
      selectedRelationshipStatus: required(),
    }),
  });
  protected readonly survey = this.form.controls.survey.controls;
  protected readonly requiredMessages = { required: 'tev.validation.required' };
  protected readonly emailMessages = { email: 'tev.validation.email' };
  protected readonly saveRequest = new StepRequest();
  protected readonly saveErrorMessage = signal('');
  protected readonly surveyShown = signal(false);
  /** The connectable networks; the regional one only for an account of its country. */
  protected readonly networks: SocialNetwork[] = this.ctrl.locale === 'RU' ? ['facebook', 'twitter', 'vkontakte'] : ['facebook', 'twitter'];

  /** The new photo the avatar part reported; it goes with the next save. */
  private tempAvatar: LocalFile | undefined;
  /**
   * Kept apart from the form because the snapshot covers form values only; without this flag a new
   * photo alone would be lost without a question.
   */
  private changedAvatar = false;
  /** The form's values when the profile last filled it, to tell whether anything changed. */
  private opened = '';
  private popupTexts: Record<string, string> = {};

  constructor() {
    // An enabled survey with empty required fields would make the whole form invalid; a disabled
    // group is left out of validation.
    this.form.controls.survey.disable({ emitEvent: false });
    this.translate.get(POPUP_TEXTS).subscribe((texts: Record<string, string>) => (this.popupTexts = texts));
    // Runs again when the controller sets a different record. `untracked` keeps signals read
    // inside `fill()` from becoming further triggers.
    effect(() => {
      const profile = this.ctrl.profile();
      untracked(() => this.fill(profile));
    });
    this.form.controls.additionalInfo.valueChanges.subscribe((on) => this.showSurvey(on));
    this.form.controls.name.valueChanges.subscribe((name) => this.onRecord((p) => (p.name = name)));
    this.form.controls.email.valueChanges.subscribe((email) => this.onRecord((p) => (p.email = email)));
    // The answers go onto the record under the form's names, such as `selectedAge`;
    // `additional_info` itself is not touched.
    this.form.controls.survey.valueChanges.subscribe(() => this.onRecord((p) => Object.assign(p, this.surveyValues())));

    // Exactly one handler while the screen is shown: it ends when the screen is left, or at the latest when it goes.
    const bus = inject(EventBus);
    let handler: Subscription | undefined;
    const listen = () => {
      // Entering twice without leaving must not stack handlers, or one tap would run `back()`
      // twice.
      handler?.unsubscribe();
      handler = bus.on('editProfileBackClick').subscribe(() => void this.back());
    };
    const stop = () => {
      handler?.unsubscribe();
      handler = undefined;
    };
    // Without a lifecycle there is no enter event to wait for, so listening starts at construction
    // and ends on destroy.
    const lifecycle = inject(ViewLifecycle, { optional: true });
    if (lifecycle) {
      lifecycle.onEnter(listen);
      lifecycle.onLeave(stop);
    } else {
      listen();
    }
    inject(DestroyRef).onDestroy(stop);
  }

  protected avatarChanged(change: AvatarChange): void {
    this.tempAvatar = change.avatar;
    this.changedAvatar = true;
  }

  /** The Save button, and CONTINUE of the popup; answers whether the profile was saved. */
  protected async save(): Promise<boolean> {
    // Ignores a second tap while a request is under way; the caller gets false although the first
    // save may still succeed.
    if (this.saveRequest.pending()) return false;
    // Has to come before the form is read, so that input still held back by the debounce is part
    // of the request.
    this.debounce.flush();
    const { name, email, additionalInfo } = this.form.getRawValue();
    const request: ProfileSave = { name, email };
    // Marked before the validity check, so that fields the user never visited can show their
    // messages too.
    this.form.controls.name.markAsTouched();
    this.form.controls.email.markAsTouched();
    if (additionalInfo) {
      const survey = this.surveyValues();
      // The option becomes a word again: "1" is sent as "female", anything else as "male". That
      // includes an unanswered "", but the required check below stops such a request.
      Object.assign(request, {
        additional_info: true,
        age: survey.selectedAge,
        sex: survey.selectedSex === FEMALE ? 'female' : 'male',
        occupation: survey.selectedOccupation,
        relationshipStatus: survey.selectedRelationshipStatus,
        zip: survey.addressPostalCode,
      });
      this.form.controls.survey.markAllAsTouched();
    } else {
      // With the survey off the old answers are dropped from form and record alike, so a postal
      // code "2100" becomes "" in both.
      this.form.controls.survey.reset({ addressPostalCode: '', selectedAge: '', selectedSex: '', selectedOccupation: '', selectedRelationshipStatus: '' });
      this.onRecord((p) => Object.assign(p, { additionalInfo: false, ...this.surveyValues() }));
    }
    const avatar = this.changedAvatar ? this.tempAvatar : undefined;
    if (avatar) request.avatar = avatar;
    // Nothing has been sent at this point, so the button's failed state is set by hand. The chosen
    // photo stays for the next attempt.
    if (this.form.invalid) {
      this.saveRequest.status.set(BUTTON_FAILED);
      return false;
    }
    const reply = await this.saveRequest.send(() => this.user.saveProfile(request));
    // No reply to judge: the message is left as it was and the changes stay unsaved.
    if (!reply) return false;
    if (reply.status !== ApiStatus.Ok) {
      this.saveErrorMessage.set(reply.message ?? '');
      return false;
    }
    this.saveErrorMessage.set('');
    // The record takes the photo only when it is a plain string; another kind of file waits for
    // the server's own value.
    if (typeof avatar === 'string') this.onRecord((p) => (p.avatar = avatar));
    this.tempAvatar = undefined;
    this.changedAvatar = false;
    // Not awaited, so leaving the screen does not depend on the reload.
    void this.user.getProfile();
    this.form.markAsUntouched();
    this.form.markAsPristine();
    // The saved values become the new baseline; otherwise a later header tap on the same form
    // would ask about changes already saved.
    this.opened = this.snapshot();
    await this.toCatalogue();
    return true;
  }

  /** The header was tapped: unsaved changes ask first, otherwise the screen goes to the catalogue. */
  private async back(): Promise<void> {
    this.debounce.flush();
    // Compares values, not dirty flags: a name changed and then typed back counts as unchanged.
    if (this.snapshot() === this.opened && !this.changedAvatar) {
      await this.toCatalogue();
      return;
    }
    const text = (key: string) => this.popupTexts[key] ?? key;
    // The button handlers return nothing, so the popup closes even if `save()` ends in false; the
    // user is then back on the form with its messages.
    const popup = await this.alerts.create({
      header: text('tev.common.save_changes'),
      cssClass: 'edit-profile-popup',
      buttons: [
        { text: text('tev.common.cancel'), role: 'cancel', handler: () => void this.cancel() },
        { text: text('tev.common.CONTINUE'), cssClass: 'alert-button-positive', handler: () => void this.save() },
      ],
    });
    await popup.present();
  }

  /**
   * Leaves straight away, without the question that `back()` asks about unsaved changes.
   */
  protected open(state: 'changePhoneNumber' | 'changePinNumber'): void {
    void this.nav.go(state);
  }

  /**
   * Gives up the photo only. Edits to name, e-mail and survey were written to the record in memory
   * as they were made, and are not undone here.
   */
  private async cancel(): Promise<void> {
    this.tempAvatar = undefined;
    this.changedAvatar = false;
    await this.toCatalogue();
  }

  private toCatalogue(): Promise<boolean> {
    return this.nav.go('tevs', { id: 0, actionType: 'normal' });
  }

  /** Fills the form from a new profile record; a record without a survey leaves the gender unanswered. */
  private fill(profile: ProfileData | undefined): void {
    const info = profile?.additional_info;
    // Silent, because the change handlers would otherwise write the values just read back onto the
    // record. Missing values become "", which the controls need as strings.
    this.form.patchValue({ name: String(profile?.name ?? ''), email: String(profile?.email ?? '') }, { emitEvent: false });
    if (info) {
      this.form.controls.survey.patchValue(
        {
          addressPostalCode: String(info.zip ?? ''),
          selectedAge: String(info.age ?? ''),
          selectedSex: sexOption(profile),
          selectedOccupation: String(info.occupation ?? ''),
          selectedRelationshipStatus: String(info.relationship ?? ''),
        },
        { emitEvent: false },
      );
    } else {
      this.survey.selectedSex.setValue('', { emitEvent: false });
    }
    this.form.controls.additionalInfo.setValue(!!info, { emitEvent: false });
    // The false keeps `showSurvey()` off the record; the next step writes the switch and the
    // answers together.
    this.showSurvey(!!info, false);
    // Gives the record the form's view of the survey: `{ zip: '2100', sex: 'f' }` adds
    // `addressPostalCode` "2100" and `selectedSex` "2".
    if (profile) Object.assign(profile, { additionalInfo: !!info, ...this.surveyValues() });
    this.form.markAsPristine();
    // Must stay last: a snapshot taken before the fields and the switch are set would make an
    // untouched form look changed.
    this.opened = this.snapshot();
  }

  /**
   * Switching off disables the answers without clearing them, so switching on again before a save
   * brings them back.
   */
  private showSurvey(on: boolean, onRecord = true): void {
    this.surveyShown.set(on);
    if (on) this.form.controls.survey.enable({ emitEvent: false });
    else this.form.controls.survey.disable({ emitEvent: false });
    if (onRecord) this.onRecord((p) => (p['additionalInfo'] = on));
  }

  private surveyValues(): Survey {
    // The raw value is used because it includes disabled controls, so the answers can be read with
    // the survey off as well.
    return this.form.controls.survey.getRawValue();
  }

  private snapshot(): string {
    return JSON.stringify(this.form.getRawValue());
  }

  private onRecord(edit: (profile: ProfileData) => void): void {
    // Does nothing until a profile has loaded. The edit changes the object in place without
    // setting the signal, so the effect does not run `fill()` again while the user is typing.
    const profile = this.ctrl.profile();
    if (profile) edit(profile);
  }
}
