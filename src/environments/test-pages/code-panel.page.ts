import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ReedemCode } from '../../app/tev/redeem/reedem-code';
import { ReedemFoot } from '../../app/tev/redeem/reedem-foot.component';

/**
 * Test-only page: the code panel of item 8001 for a record from the query: `ago` (ms since the
 * redemption, absent for none), `type`, `code`, `bar` ("1" for a barcode), `hidden`.
 */
@Component({
  selector: 'tev-test-code-panel',
  imports: [IonContent, ReedemFoot],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><reedem-foot [(code)]="code" [(tev-details)]="item" /></ion-content>`,
})
export class CodePanelTestPage {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  protected item = { tev_id: '8001' };
  protected code: ReedemCode = {
    hide_validation_code: this.query.get('hidden') ?? '0',
    redeemed_at_ts: this.query.has('ago') ? Date.now() - Number(this.query.get('ago')) : 0,
    partner_name: 'Café Noir',
    showBarCode: this.query.get('bar') ?? '0',
    posName: 'Nørrebro',
    codeType: this.query.get('type') ?? 'text',
    code: this.query.get('code') ?? 'AB-1234',
  };
}
