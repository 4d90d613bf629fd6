/*
 * Follows an object URL from creation to revocation under StrictMode, with the URL functions
 * mocked and fake timers deciding when a scheduled revoke runs.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './objectUrl';

function Picture({ file }: { file: Blob | undefined }) {
  const url = useObjectUrl(file);
  return url ? <img src={url} alt="picked" /> : null;
}

describe('useObjectUrl', () => {
  let made = 0;
  const revoked: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    made = 0;
    revoked.length = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the shown address through the development build\'s stop and start, and frees it when the picture goes', () => {
    const file = new Blob(['jpg'], { type: 'image/jpeg' });
    const view = render(
      <StrictMode>
        <Picture file={file} />
      </StrictMode>,
    );
    // Fires any revoke still scheduled. The one from StrictMode's extra cleanup must have been
    // cancelled by the effect's second start, or the shown address would be revoked here.
    act(() => {
      vi.runAllTimers();
    });
    const shown = view.getByRole('img').getAttribute('src') ?? '';
    expect(revoked).not.toContain(shown);
    view.rerender(
      <StrictMode>
        <Picture file={undefined} />
      </StrictMode>,
    );
    // Without a file the old effect is cleaned up and none starts for that address, so its timer
    // survives to revoke it.
    act(() => {
      vi.runAllTimers();
    });
    expect(revoked).toContain(shown);
  });
});
