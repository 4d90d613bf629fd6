/*
 * Pins the photo strip's two pure rules without drawing it: which slots appear for a file count,
 * and which names show as photos.
 */
import { describe, expect, it } from 'vitest';
import { photoSlots } from './moreDetails/uploadPhotos';
import { showsAsPhoto } from './selectedImageWidget';

describe('photo strip', () => {
  it.each([
    [0, [0]],
    [1, [0, 1]],
    [5, [0, 1, 2, 3, 4, 5]],
    // six photos: the add slot (index 6) is never drawn
    [6, [0, 1, 2, 3, 4, 5]],
  ])('%i picked files draw slots %j', (count, slots) => {
    expect(photoSlots(count)).toEqual(slots);
  });

  // The match is case-sensitive, so "SHOT.PNG" gets the file picture.
  it.each([
    ['IMG_0012.jpg', true],
    ['scan.jpeg', true],
    ['shot.png', true],
    ['SHOT.PNG', false],
    ['quote.pdf', false],
  ])('%s shows as a photo: %s', (name, photo) => {
    expect(showsAsPhoto({ name })).toBe(photo);
  });
});
