import { KeyboardChange, KeyboardPort } from '../keyboard.port';

/** A keyboard that shows and hides on command: the double of unit tests. */
export class SimulatedKeyboard implements KeyboardPort {
  readonly present = true;
  private readonly listeners = new Set<(change: KeyboardChange) => void>();

  async configure(): Promise<void> {}

  onVisibility(callback: (change: KeyboardChange) => void): () => void {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }

  /** How many screens listen now. */
  get listening(): number {
    return this.listeners.size;
  }

  show(height: number): void {
    this.listeners.forEach((listener) => listener({ visible: true, height }));
  }

  hide(): void {
    this.listeners.forEach((listener) => listener({ visible: false, height: 0 }));
  }
}
