import { describe, expect, it } from 'vitest';
import { FileInputMediaPicker } from './mediaPicker';

const file = (name: string, type: string) => new File([name], name, { type });

describe('picking gallery files', () => {
  const chosen = [file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4'), file('c.mp3', 'audio/mpeg'), file('d.pdf', 'application/pdf'), file('e.png', 'image/png')];

  it.each([
    ['imagesAndVideos', 30, 'image/*,video/*', ['image:a.jpg:0', 'video:b.mp4:0', 'image:e.png:0']],
    ['imagesAndVideos', 2, 'image/*,video/*', ['image:a.jpg:0', 'video:b.mp4:0']],
    ['audio', 30, 'audio/*', ['audio:c.mp3:95']],
  ] as const)('%s, at most %s: the kind from the content type, in the order picked', async (mode, maxAssets, accept, expected) => {
    const asked: unknown[] = [];
    const picker = new FileInputMediaPicker({
      choose: (options) => (asked.push(options), Promise.resolve(chosen)),
      durationOf: () => Promise.resolve(95),
    });
    const picked = await picker.pickMedia(mode, { maxAssets });
    expect(picked.map((m) => `${m.kind}:${m.name}:${m.durationSeconds}`)).toEqual(expected);
    expect(asked).toEqual([{ multiple: true, accept }]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picker = new FileInputMediaPicker({ choose: () => Promise.resolve([]) });
    expect(await picker.pickMedia('audio', { maxAssets: 30 })).toEqual([]);
  });
});
