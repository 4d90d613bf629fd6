/*
 * Checks how an attachment address is sorted into picture or document and which addresses reach
 * the viewer, using plain strings without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, isStripPicture, stripPictures } from './enquiryImageWidget';

/**
 * Every address built here ends its query in ".pdf", so a check that read the query would take
 * even "image_a.jpg" for a document.
 */
const storage = (name: string) => `https://files.example/v0/b/app/o/newEnquiry%2F${encodeURIComponent(name)}?alt=media&token=abc.pdf`;

describe('enquiry strip pictures', () => {
  it.each([
    [storage('image_a.jpg'), true],
    [storage('image_a.PNG'), true],
    [storage('image_a.pdf'), false],
    [storage('report.jpeg'), true],
    ['https://files.example/o/promotions%2Fsale', true],
    ['https://files.example/o/newEnquiry%2Fimage_123', true],
    ['https://files.example/o/newEnquiry%2Fdoc_123', false],
    ['/assets/demo/enquiries/bedroom.svg', false],
    ['https://files.example/a.jpg?name=x.pdf', true],
  ])('%s is a picture: %s', (entry, picture) => {
    expect(isStripPicture(entry)).toBe(picture);
  });

  it('the extension comes from the decoded path, not the query', () => {
    expect(extensionOf(storage('image_a.pdf'))).toBe('pdf');
    // The dot in "dir.v2" belongs to a folder; only the last path segment counts.
    expect(extensionOf('https://x.example/dir.v2/file')).toBe('');
  });

  it('the viewer shows each picture once, at its last place, and no documents', () => {
    const a = storage('image_a.jpg');
    const b = storage('image_b.jpg');
    const doc = storage('image_c.pdf');
    // The document is skipped, and the second a removes the first before it is added again,
    // leaving b, a.
    expect(stripPictures([a, doc, b, a])).toEqual([b, a]);
    expect(stripPictures([a, b, storage('image_d.png')])).toEqual([a, b, storage('image_d.png')]);
  });
});
