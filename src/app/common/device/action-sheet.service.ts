import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

export interface ActionSheetOptions {
  title: string;
  buttons: string[];
  cancel: string;
}

/**
 * The native-looking action sheet. The screen framework's sheet serves on the phone and in
 * the browser alike; its texts are shown as text.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheet {
  private readonly sheets = inject(ActionSheetController);

  /** The number of the tapped button counting from 1; 0 for cancel or a tap beside the sheet. */
  async choose(options: ActionSheetOptions): Promise<number> {
    const sheet = await this.sheets.create({
      header: options.title,
      buttons: [
        ...options.buttons.map((text, index) => ({ text, data: index + 1 })),
        { text: options.cancel, role: 'cancel', data: 0 },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<number>();
    return typeof data === 'number' ? data : 0;
  }
}
