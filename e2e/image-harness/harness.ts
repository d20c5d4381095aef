// Browser entry for the packaged-image scaling of the web build, driven from Playwright through
// `window.imageHarness`.
import { scaledPngBytes } from '@/presentation/widgets/scaled-png-bytes.web';

export interface ImageHarness {
  /** The scaled image's bytes as a plain list (Playwright carries no typed arrays), or null. */
  scale(uri: string, width: number): Promise<number[] | null>;
}

const harness: ImageHarness = {
  async scale(uri, width) {
    const bytes = await scaledPngBytes({ uri }, width);
    return bytes === null ? null : [...bytes];
  },
};

declare global {
  interface Window {
    imageHarness: ImageHarness;
  }
}

window.imageHarness = harness;
