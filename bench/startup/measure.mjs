// One cold load of a page in a fresh browser context, with the CPU slowed down.
/* global window, document, requestAnimationFrame */
const VIEWPORT = { width: 412, height: 915 };

/**
 * Runs in the page before its scripts: checks each animation frame whether the page shows
 * what `readyTest` looks for, and notes the time just after that frame has been painted.
 */
function watchReady(readyTest) {
  const test = new Function('document', `return (${readyTest})(document);`);
  window.__benchReady = undefined;
  const frame = () => {
    let ready = false;
    try {
      ready = Boolean(test(document));
    } catch {
      ready = false;
    }
    if (!ready) {
      requestAnimationFrame(frame);
      return;
    }
    // A message posted in a frame callback arrives after that frame's paint.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__benchReady = performance.now();
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}

/**
 * Notes every response the page receives over `cdp`: when it finished (in the page's epoch ms),
 * its bytes on the wire (headers and compressed body) and whether it is a script or style sheet.
 */
function watchTransfers(cdp) {
  const requests = new Map();
  let clockOffset;
  cdp.on('Network.requestWillBeSent', (e) => {
    // The wall time of the first request maps the browser's monotonic clock onto epoch ms.
    clockOffset ??= e.wallTime * 1000 - e.timestamp * 1000;
    if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.code = e.type === 'Script' || e.type === 'Stylesheet';
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r && clockOffset !== undefined) Object.assign(r, { at: e.timestamp * 1000 + clockOffset, bytes: e.encodedDataLength });
  });
  /** Bytes of the responses finished by `epochMs`: { all, code } (code: scripts and style sheets). */
  return (epochMs) => {
    let all = 0;
    let code = 0;
    for (const r of requests.values()) {
      if (r.at === undefined || r.at > epochMs) continue;
      all += r.bytes;
      if (r.code) code += r.bytes;
    }
    return { all, code };
  };
}

/**
 * Loads `url` cold and gives { firstPaint, ready, heap, bytes } in ms and bytes: the first
 * contentful paint, the time `readyTest` held after a paint (when given), the JS heap
 * in use after a garbage collection (when `heap` is asked), and the bytes fetched before the
 * ready paint (before the first paint without a `readyTest`).
 */
export async function coldLoad(browser, { url, readyTest, heap = false, cpuSlowdown = 4, initScript, timeoutMs = 60_000 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    if (initScript) await context.addInitScript(initScript.fn, initScript.arg);
    if (readyTest) await context.addInitScript(watchReady, readyTest);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const transfersBy = watchTransfers(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: timeoutMs, polling: 50 },
    );
    const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    let ready;
    if (readyTest) {
      await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: timeoutMs, polling: 50 });
      ready = await page.evaluate(() => window.__benchReady);
    }
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const bytes = transfersBy(timeOrigin + (ready ?? firstPaint));
    let usedHeap;
    if (heap) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      usedHeap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return { firstPaint, ready, heap: usedHeap, bytes };
  } finally {
    await context.close();
  }
}
