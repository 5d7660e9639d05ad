import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  input,
  viewChild,
} from '@angular/core';
import SignaturePad from 'signature_pad';

export const SIGNATURE_WIDTH = 300;
export const SIGNATURE_HEIGHT = 150;
export const SIGNATURE_OPTIONS = {
  minWidth: 2,
  // Painted into the image, so the saved signature is never transparent.
  backgroundColor: '#f9f9f9',
  penColor: '#666a73',
} as const;

/** A signature drawn with a finger, handed over as a PNG data URL. */
@Component({
  selector: 'app-signature-pad',
  template: `<canvas
    #canvas
    class="pad"
    role="img"
    [attr.aria-label]="label()"
    [style.width.px]="width"
    [style.height.px]="height"
  ></canvas>`,
  styles: `
    :host {
      display: block;
      line-height: 0;
    }
    :host([hidden]) {
      display: none;
    }
    .pad {
      box-sizing: content-box;
      border: 1px solid #d7d4d0;
      touch-action: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  readonly label = input('');

  protected readonly width = SIGNATURE_WIDTH;
  protected readonly height = SIGNATURE_HEIGHT;
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private pad: SignaturePad | null = null;

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    this.pad = new SignaturePad(canvas, SIGNATURE_OPTIONS);
    // Drawn at the screen's pixel density so strokes stay sharp; the image keeps that resolution.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = SIGNATURE_WIDTH * ratio;
    canvas.height = SIGNATURE_HEIGHT * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad.clear();
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  /** Leaves only the background colour. */
  clear(): void {
    this.pad?.clear();
  }

  /** The drawing as a PNG data URL; a blank pad gives the plain background. */
  toDataURL(): string {
    return this.pad?.toDataURL('image/png') ?? '';
  }
}
