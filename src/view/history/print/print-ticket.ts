import { PRINT_PERMISSIONS, type BluetoothPrinter, type PrinterDevice } from '../../../platform/bluetooth-printer';
import type { DecodedImage, RenderedPage, RenderPdfOptions } from '../../../platform/pdf';
import { Generator } from '../../../print_util/generator';
import { PaperSize } from '../../../print_util/paper-size';

/** Raster resolution by roll: the 57 mm page prints about 392 dots wide on 58 mm, 543 on 80 mm. */
export function printDpi(paper: PaperSize): number {
  return paper.value === PaperSize.mm58.value ? 175 : 242;
}

/** Asks, in order, for each permission not granted yet; a refusal does not stop the flow. */
export async function requestPermissions(printer: BluetoothPrinter): Promise<void> {
  for (const permission of PRINT_PERMISSIONS) {
    const status = await printer.permissionStatus(permission);
    if (status !== 'granted') await printer.requestPermission(permission);
  }
}

/** The steps before the chooser: permissions, then Bluetooth on. Null when Bluetooth stayed off. */
export async function prepareBluetooth(printer: BluetoothPrinter): Promise<PrinterDevice[] | null> {
  await requestPermissions(printer);
  const answer = await printer.enable();
  if (answer !== 'true') return null;
  return printer.bondedDevices();
}

export interface PrintSteps {
  printer: BluetoothPrinter;
  buildPdf(): Promise<Uint8Array>;
  render(pdf: Uint8Array, options: RenderPdfOptions): Promise<RenderedPage[]>;
  decode(png: Uint8Array): Promise<DecodedImage>;
  loadProfile(): Promise<unknown>;
  sendEvent(name: string, properties: Record<string, string>): void;
}

/** Which step failed, so the user can be told whether the printer was reached. */
export class PrintError extends Error {
  constructor(
    readonly step: 'connect' | 'prepare' | 'write',
    readonly cause: unknown,
  ) {
    super(`Print failed at ${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PrintError';
  }
}

async function stepOf<T>(step: PrintError['step'], run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new PrintError(step, error);
  }
}

/**
 * Prints the invoice on the chosen device: an open connection is used only when it leads to
 * that device, otherwise the device is connected. Every page is one raster block, written and
 * confirmed before its event is sent and the next page goes out.
 */
export async function printTicket(steps: PrintSteps, device: PrinterDevice, paper: PaperSize): Promise<number> {
  const { printer } = steps;
  await stepOf('connect', async () => {
    if (!(await printer.isConnected(device.address))) await printer.connect(device);
  });
  const pages = await stepOf('prepare', async () => steps.render(await steps.buildPdf(), { dpi: printDpi(paper) }));
  let printed = 0;
  for (const page of pages) {
    const bytes = await stepOf('prepare', async () => {
      await steps.loadProfile();
      const generator = new Generator();
      const image = await steps.decode(page.png);
      if (!image || image.width === 0 || image.height === 0) throw new Error('The page image could not be decoded');
      return generator.imageRaster(image);
    });
    await stepOf('write', () => printer.writeBytes(bytes));
    steps.sendEvent('invoice_print', { save_action: 'invoice_print' });
    printed += 1;
  }
  return printed;
}
