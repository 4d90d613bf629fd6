// Plain-text clipboard: the phone shell's plugin, or the browser's asynchronous clipboard.
import { moduleLoader } from '../moduleLoader';
import type { TextClipboard } from '../ports';
import { isNativePlatform } from './native';

// The plugin (with its browser half) is only used in the phone shell: it comes with the first use.
const loadClipboardPlugin = moduleLoader(() => import('@capacitor/clipboard'));

export class SystemClipboard implements TextClipboard {
  constructor(private readonly _native: () => boolean = isNativePlatform) {}

  async readText(): Promise<string | null> {
    try {
      if (this._native()) {
        const { Clipboard } = await loadClipboardPlugin();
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
      const { Clipboard } = await loadClipboardPlugin();
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
