/*
 * Passes a payment to the native plugin and folds both outcomes into one answer, so callers check
 * `ok` instead of catching.
 */
import { registerPlugin } from '@capacitor/core';
import { MobilePayAnswer, MobilePayPort, MobilePayRequest, MobilePayResult } from '../mobile-pay.port';

interface MobilePayPlugin {
  registerPayment(request: MobilePayRequest): Promise<MobilePayResult>;
}

const MobilePay = registerPlugin<MobilePayPlugin>('MobilePay');

/** The phone's MobilePay plugin: its success handler resolves, its failure handler rejects. */
export class CapacitorMobilePay implements MobilePayPort {
  async registerPayment(request: MobilePayRequest): Promise<MobilePayAnswer> {
    try {
      return { ok: true, result: await MobilePay.registerPayment(request) };
    } catch (error) {
      const message = error instanceof Error ? error.message : undefined;
      // An empty message becomes undefined, as does a rejection that is not an `Error`.
      return { ok: false, errorMessage: message || undefined };
    }
  }
}
