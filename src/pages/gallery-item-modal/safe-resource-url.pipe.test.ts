/*
 * Checks that the pipe marks an https address for use in a frame and answers null for addresses it
 * refuses.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';

describe('SafeResourceUrlPipe', () => {
  // The pipe calls inject() in a field initialiser, so it can only be constructed within an
  // injection context.
  const transform = (address: string | null) =>
    TestBed.runInInjectionContext(() => new SafeResourceUrlPipe().transform(address));
  // For a resource URL the sanitizer returns a marked value's address and throws on a plain
  // string.
  const unwrap = (value: SafeResourceUrl | null) =>
    TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, value);

  it('trusts an https address for a frame', () => {
    expect(unwrap(transform('https://player.vimeo.com/video/1'))).toBe(
      'https://player.vimeo.com/video/1',
    );
  });

  it.each(['javascript:alert(1)', 'http://videos.example/clip', '', null])(
    'refuses %s',
    (address) => {
      expect(transform(address)).toBeNull();
    },
  );
});
