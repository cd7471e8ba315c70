import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShareSocial, ShareSocialChange } from './share-social.directive';
import { SocialWidget } from './social-widget.directive';
import { setUpSocial } from '../testing/social-test-bed';

@Component({
  imports: [SocialWidget, ShareSocial],
  template: `
    <i id="widget" social-widget="facebook"></i>
    <i id="share" share-social="facebook" [selected]="startSelected()" (on-change)="reports.push($event)"></i>
  `,
})
class Host {
  readonly startSelected = signal(false);
  readonly reports: ShareSocialChange[] = [];
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('socialWidget and shareSocial', () => {
  const render = (startSelected = false) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.startSelected.set(startSelected);
    fixture.detectChanges();
    const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    const tap = async (id: string) => {
      el(id).click();
      await settle();
      fixture.detectChanges();
    };
    const active = (id: string) => el(id).classList.contains('active');
    return { fixture, tap, active, reports: fixture.componentInstance.reports };
  };

  it('the widget starts from the record, disconnects a connected account and connects an absent one', async () => {
    const { social, http } = setUpSocial({ logged: false, stored: { facebook: { status: '1', access_token: 'f' } } });
    const { tap, active } = render();
    expect(active('widget')).toBe(true);
    await tap('widget');
    expect(active('widget')).toBe(false);
    expect(social.getSocials()).toEqual({});
    await tap('widget');
    expect(active('widget')).toBe(true);
    expect(social.getSocials().facebook).toMatchObject({ status: 1, access_token: 'simulated-facebook-token', user_id: '1001' });
    http.verify();
  });

  it('a failed sign-in turns both controls off, and the toggle reports the selection it shows', async () => {
    const { oauth } = setUpSocial({ logged: false });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    oauth.refused.add('facebook');
    const { tap, active, reports } = render();
    await tap('widget');
    expect(active('widget')).toBe(false);

    await tap('share');
    expect(active('share')).toBe(false);
    expect(reports).toEqual([
      { socialType: { status: true, type: 'facebook' }, select: true },
      { socialType: { status: false, type: 'facebook' }, select: false },
    ]);
    // A second try starts a sign-in again and reports it selected.
    oauth.refused.clear();
    await tap('share');
    expect(reports[2]).toEqual({ socialType: { status: true, type: 'facebook' }, select: true });
    expect(active('share')).toBe(true);
    expect(oauth.signIns).toHaveLength(3);
  });

  it('on a connected network the toggle only toggles, from the selection it was given', async () => {
    const { oauth } = setUpSocial({ logged: false, stored: { facebook: { status: 1, access_token: 'f' } } });
    const { tap, active, reports } = render(true);
    expect(active('share')).toBe(true);
    await tap('share');
    await tap('share');
    expect(reports.map((r) => [r.socialType.status, r.select])).toEqual([
      [false, null],
      [true, null],
    ]);
    expect(oauth.signIns).toEqual([]);
  });
});
