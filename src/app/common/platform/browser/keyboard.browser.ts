import { KeyboardPort } from '../keyboard.port';

/** A browser has no keyboard plugin: nothing to configure and no events. */
export class BrowserKeyboard implements KeyboardPort {
  readonly present = false;

  async configure(): Promise<void> {}

  onVisibility(): () => void {
    return () => undefined;
  }
}
