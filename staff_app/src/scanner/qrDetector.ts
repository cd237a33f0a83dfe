import { logger } from 'corvane_core/log/Logger';
// The reader's WebAssembly is one of the app's own files: served from our origin and kept by the worker.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

const log = logger('qrDetector');

/** What the app asks of a QR reader: the texts of the codes in one frame. */
export interface QrDetector {
  detect(source: HTMLVideoElement | ImageBitmapSource): Promise<string[]>;
}

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

let made: Promise<QrDetector> | undefined;

async function nativeDetector(): Promise<QrDetector | undefined> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native === undefined) return undefined;
  try {
    if (!(await native.getSupportedFormats()).includes('qr_code')) return undefined;
  } catch {
    return undefined;
  }
  const detector = new native({ formats: ['qr_code'] });
  return { detect: async (source) => (await detector.detect(source)).map((code) => code.rawValue) };
}

/**
 * The browser's own reader where it has one for QR codes, else the reader of the `barcode-detector`
 * package, fetched when first needed, whose WebAssembly is told to come from the app's files instead of
 * the package's default address on the web.
 */
export function qrDetector(): Promise<QrDetector> {
  made ??= (async () => {
    const native = await nativeDetector();
    if (native) return native;
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
    });
    log.info('Reading QR codes with the WebAssembly reader');
    const detector = new BarcodeDetector({ formats: ['qr_code'] });
    return { detect: async (source) => (await detector.detect(source)).map((code) => code.rawValue) };
  })();
  made.catch(() => {
    made = undefined;
  });
  return made;
}
