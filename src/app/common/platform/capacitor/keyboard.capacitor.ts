/*
 * Sets up the on-screen keyboard and reports its shows and hides.
 */
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardChange, KeyboardPort } from '../keyboard.port';

export class CapacitorKeyboard implements KeyboardPort {
  readonly present = true;

  async configure(): Promise<void> {
    // Each call swallows its own failure, so a platform lacking one setting still gets the other.
    await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
    await Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  }

  onVisibility(callback: (change: KeyboardChange) => void): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => callback({ visible: true, height: info.keyboardHeight ?? 0 })),
      Keyboard.addListener('keyboardWillHide', () => callback({ visible: false, height: 0 })),
    ];
    // The handles are promises, so unsubscribing before a registration has finished still removes
    // that listener.
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}
