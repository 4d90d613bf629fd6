// Copying a text for the customer, and the short notice that says it was copied.
import { showToast as deviceToast } from '../platform/device/toast';
import { getPlatform } from '../platform/index';

export function copyText(text: string): Promise<void> {
  return getPlatform().clipboard.writeText(text);
}

export function showToast(message: string): void {
  deviceToast(message);
}
