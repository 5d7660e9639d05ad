/*
 * Checks that a picture path is appended to the configured base address, which already ends in a
 * slash, and that empty, null and undefined paths give null instead of the bare base address.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../environments/settings';
import { APP_SETTINGS } from '../services/state/app-settings';
import { ImageUrlPipe } from './image-url.pipe';

describe('ImageUrlPipe', () => {
  it.each([
    ['uploads/kayak.jpg', 'https://img.test/uploads/kayak.jpg'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (path, address) => {
    TestBed.configureTestingModule({
      providers: [
        ImageUrlPipe,
        { provide: APP_SETTINGS, useValue: { ...settings, imageBaseUrl: 'https://img.test/' } },
      ],
    });
    expect(TestBed.inject(ImageUrlPipe).transform(path)).toBe(address);
  });
});
