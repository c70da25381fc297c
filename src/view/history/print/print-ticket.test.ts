/*
 * Exercises the way from Bluetooth permissions to bytes on a receipt printer, using a fake printer
 * that logs what is asked of it. Building, drawing and decoding the PDF are replaced by small
 * stubs, so a test controls the pages and can make a single step fail. The cases check the order
 * of permission requests, the resolution per paper size, the reuse of connections, and that an
 * event is sent only after a successful write.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBluetoothPrinter, FAKE_PRINTERS, type FakeBluetoothPrinter } from '../../../platform/bluetooth-printer';
import type { DecodedImage, RenderedPage } from '../../../platform/pdf';
import { PaperSize } from '../../../print_util/paper-size';
import { deferred } from '../../../test-support/deferred';
import { prepareBluetooth, PrintError, printTicket, requestPermissions, type PrintSteps } from './print-ticket';

/**
 * The cast assures the compiler that two fake printers exist; the connection test needs two
 * different addresses.
 */
const [first, second] = FAKE_PRINTERS as [typeof FAKE_PRINTERS[0], typeof FAKE_PRINTERS[0]];

/** A black page `width` wide and 2 rows high, told apart by its png's one byte. */
function blackPage(width: number, tag: number): { page: RenderedPage; image: DecodedImage } {
  // Four bytes per pixel, all starting at 0: a width of 543 gives 543 x 2 x 4 = 4344 bytes.
  const data = new Uint8ClampedArray(width * 2 * 4);
  // Sets every fourth byte, the alpha value, to 255. The colours stay 0, which makes the pixels
  // opaque black instead of transparent.
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return { page: { png: Uint8Array.of(tag), width, height: 2, dpi: 0, reduced: false }, image: { width, height: 2, data } };
}

/**
 * Collects the events and requested resolutions in arrays that the caller inspects after printing.
 * The steps object is mutable, so a test can swap out a single step.
 */
function printSteps(printer: FakeBluetoothPrinter, pages = [blackPage(543, 1)]) {
  const events: string[] = [];
  const dpis: number[] = [];
  const steps: PrintSteps = {
    printer,
    // A token byte is enough, because the stubbed `render` ignores the PDF it is given.
    buildPdf: async () => Uint8Array.of(37),
    render: async (_pdf, options) => {
      dpis.push(options.dpi);
      return pages.map((p) => p.page);
    },
    // Finds the image by the first byte of its png, so pages in one test need different tags.
    decode: async (png) => pages.find((p) => p.page.png[0] === png[0])!.image,
    loadProfile: async () => ({}),
    sendEvent: (name, properties) => events.push(`${name}:${properties.save_action}`),
  };
  return { steps, events, dpis };
}

/**
 * Shows the first 13 bytes, everything ahead of the pixel data, as two-digit hex.
 */
const head = (bytes: Uint8Array) => Array.from(bytes.subarray(0, 13), (b) => b.toString(16).padStart(2, '0')).join(' ');

describe('permissions and Bluetooth', () => {
  it('asks, in order, only for what is not granted, and goes on after a refusal', async () => {
    const printer = createFakeBluetoothPrinter();
    // A granted permission is queried but not requested, so `locationWhenInUse` shows up once in
    // the log while the other four show up twice.
    printer.permissions = { locationWhenInUse: 'granted' };
    printer.permissionAnswers = { location: 'denied' };
    await requestPermissions(printer);
    expect(printer.permissionLog.map((e) => `${e.action} ${e.permission}`)).toEqual([
      'status location',
      'request location',
      'status locationWhenInUse',
      'status bluetoothScan',
      'request bluetoothScan',
      'status bluetoothConnect',
      'request bluetoothConnect',
      'status storage',
      'request storage',
    ]);
  });

  it('reads the bonded devices only when Bluetooth is on', async () => {
    const printer = createFakeBluetoothPrinter();
    expect(await prepareBluetooth(printer)).toEqual(FAKE_PRINTERS);
    // The answer is the text 'false', not a boolean.
    printer.enableAnswer = 'false';
    expect(await prepareBluetooth(printer)).toBeNull();
    // Both calls asked to switch Bluetooth on, but the second stopped before reading the bonded
    // devices.
    expect([printer.enableRequests, printer.bondedReads]).toEqual([2, 1]);
  });
});

describe('printTicket', () => {
  it.each([
    [PaperSize.mm80, 242],
    [PaperSize.mm58, 175],
  ])('draws the page at the resolution of the roll (%o -> %i dpi)', async (paper, dpi) => {
    const printer = createFakeBluetoothPrinter();
    const { steps, dpis } = printSteps(printer);
    await printTicket(steps, first, paper);
    // The receipt page is 161.5748 points wide, so 242 dpi makes it about 543 pixels (161.5748 /
    // 72 x 242) and 175 dpi about 392. The stub pages in these tests use those widths.
    expect(dpis).toEqual([dpi]);
  });

  it('connects to the chosen printer, sends each page as one block from a fresh generator, one event per page', async () => {
    const printer = createFakeBluetoothPrinter();
    const { steps, events } = printSteps(printer, [blackPage(543, 1), blackPage(392, 2)]);
    // The result is the number of pages printed.
    expect(await printTicket(steps, first, PaperSize.mm80)).toBe(2);
    expect(printer.connects).toEqual([first.address]);
    // One byte holds eight pixels, so a row of 543 takes 68 bytes (hex 44) and one of 392 takes 49
    // (hex 31), each times 2 rows. The second block repeats the full opening bytes, which a
    // generator carrying over state from the first page might leave out.
    expect(printer.writes.map((w) => [w.address, head(w.bytes), w.bytes.length])).toEqual([
      [first.address, '1b 61 31 1c 2e 1d 76 30 00 44 00 02 00', 13 + 68 * 2],
      [first.address, '1b 61 31 1c 2e 1d 76 30 00 31 00 02 00', 13 + 49 * 2],
    ]);
    expect(events).toEqual(['invoice_print:invoice_print', 'invoice_print:invoice_print']);
  });

  it('keeps a connection to the chosen printer and replaces one to another printer', async () => {
    const printer = createFakeBluetoothPrinter();
    const { steps } = printSteps(printer);
    await printTicket(steps, first, PaperSize.mm80);
    await printTicket(steps, first, PaperSize.mm80);
    await printTicket(steps, second, PaperSize.mm58);
    // Three prints make two connections: the second print reuses the first one, and the third
    // needs another address.
    expect(printer.connects).toEqual([first.address, second.address]);
    expect(printer.writes.map((w) => w.address)).toEqual([first.address, first.address, second.address]);
  });

  it('sends the event only once the printer has taken the bytes', async () => {
    const printer = createFakeBluetoothPrinter();
    const write = deferred();
    // Kept before the method is replaced, since the replacement has to call the original and not
    // itself.
    const realWrite = printer.writeBytes;
    printer.writeBytes = async (bytes) => {
      await write.promise;
      return realWrite(bytes);
    };
    const { steps, events } = printSteps(printer);
    const printing = printTicket(steps, first, PaperSize.mm80);
    // A timer fires after the queued promise callbacks, so by now the print has gone as far as it
    // can and is waiting on the held write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    write.resolve();
    await printing;
    expect(events).toHaveLength(1);
  });

  it.each([
    [
      'connect',
      (p: FakeBluetoothPrinter): void => {
        p.failConnect = true;
      },
    ],
    [
      'write',
      (p: FakeBluetoothPrinter): void => {
        p.failWrite = true;
      },
    ],
  ] as const)('a failed %s ends the print with that step and no event', async (step, fail) => {
    const printer = createFakeBluetoothPrinter();
    fail(printer);
    const { steps, events } = printSteps(printer);
    // Turns the rejection into a value so that its class and step can be checked; a print that
    // succeeded would return a number and fail the next assertion.
    const error = await printTicket(steps, first, PaperSize.mm80).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PrintError);
    expect((error as PrintError).step).toBe(step);
    // No event may be recorded for a receipt that was not printed, whichever of the two steps
    // failed.
    expect([printer.writes.length, events]).toEqual([0, []]);
  });

  it('stops before writing when the capabilities cannot be read or the page does not decode', async () => {
    const printer = createFakeBluetoothPrinter();
    const { steps, events } = printSteps(printer);
    steps.loadProfile = () => Promise.reject(new Error("The CapabilityProfile 'default' does not exist"));
    await expect(printTicket(steps, first, PaperSize.mm80)).rejects.toMatchObject({ step: 'prepare' });
    // Restores a working profile, so the second rejection can come only from the empty image.
    steps.loadProfile = async () => ({});
    steps.decode = async () => ({ width: 0, height: 0, data: new Uint8ClampedArray(0) });
    await expect(printTicket(steps, first, PaperSize.mm80)).rejects.toMatchObject({ step: 'prepare' });
    // Checked once at the end, which covers both failed prints.
    expect([printer.writes.length, events]).toEqual([0, []]);
  });
});
