import { Keyboard } from '@capacitor/keyboard';
import { KeyboardPort } from '../keyboard.port';

export class CapacitorKeyboard implements KeyboardPort {
  readonly present = true;

  async configure(): Promise<void> {
    await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
    await Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  }

  onVisibility(callback: (visible: boolean) => void): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => callback(true)),
      Keyboard.addListener('keyboardWillHide', () => callback(false)),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}
