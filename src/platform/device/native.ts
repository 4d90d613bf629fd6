// Whether the app runs inside the phone shell (Capacitor) rather than a plain browser.
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
