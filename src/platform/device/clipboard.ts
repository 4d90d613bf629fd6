// Plain-text clipboard: the phone shell's plugin, or the browser's asynchronous clipboard.
import { Clipboard } from '@capacitor/clipboard';
import type { TextClipboard } from '../ports';
import { isNativePlatform } from './native';

export class SystemClipboard implements TextClipboard {
  constructor(private readonly _native: () => boolean = isNativePlatform) {}

  async readText(): Promise<string | null> {
    try {
      if (this._native()) {
        const { type, value } = await Clipboard.read();
        return type.startsWith('text') && value !== '' ? value : null;
      }
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    } catch {
      // No permission, no focus or no clipboard: there is nothing to paste.
      return null;
    }
  }

  async writeText(text: string): Promise<void> {
    if (this._native()) {
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
