// The HTML of the report pages. Their download sends the workbook to the app as the text
// "download:" + its bytes in decimal separated by ",", through the "AppChannel" channel: a
// global AppChannel.postMessage where the app's web view injects one, else the parent window that
// shows the page in a frame.
import type { Table } from './reports';

/**
 * Replaces in a single pass, so the & of an entity just written isn't escaped again: <b> becomes
 * &lt;b&gt;. Both quote characters are covered because the result is also placed inside
 * attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Goes into the style element of both the report and the error page without escaping, so it must
 * stay fixed text with no outside values.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #172B4D; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p.sub { margin: 0 0 16px; color: #6B778C; font-size: 13px; }
  h2 { font-size: 16px; margin: 24px 0 8px; }
  .scroll { overflow-x: auto; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; }
  th, td { border-bottom: 1px solid #DFE1E6; padding: 6px 8px; text-align: left; white-space: nowrap; }
  th { background: #F4F5F7; }
  td.num { text-align: right; font-variant-numeric: tabular-nums; }
  button { background: #0052CC; color: #fff; border: 0; border-radius: 8px; padding: 12px 20px; font-size: 15px; width: 100%; }
  button:disabled { background: #A8A9AA; }
  #status { font-size: 13px; color: #6B778C; margin-top: 8px; min-height: 1em; }
  .empty { color: #6B778C; font-size: 13px; }
`;

/**
 * Browser code kept as a string, so the compiler checks none of it; its element ids and data-
 * attributes must match those in reportPageHtml. A click disables the button, fetches the workbook
 * with the businessId and token of the page's own address, and hands it to send. Bytes 80, 75, 3
 * become "download:80,75,3". With neither a channel nor a parent frame, the browser saves the file
 * through a temporary link. The last then follows the catch, so the button is enabled again after
 * a failure too.
 */
const SCRIPT = `
(function () {
  var button = document.getElementById('download');
  var status = document.getElementById('status');
  var params = new URLSearchParams(location.search);
  function send(message, bytes) {
    if (window.AppChannel && typeof window.AppChannel.postMessage === 'function') {
      window.AppChannel.postMessage(message);
      return 'Terkirim ke aplikasi';
    }
    if (window.parent && window.parent !== window) {
      // Aimed at each of the app's origins: the browser delivers it only to the one that frames
      // this page, and never to any other page.
      var origins = JSON.parse(button.getAttribute('data-app-origins') || '[]');
      origins.forEach(function (origin) { window.parent.postMessage(message, origin); });
      return 'Terkirim ke aplikasi';
    }
    var link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([bytes], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }));
    link.download = button.getAttribute('data-file');
    link.click();
    return 'File diunduh';
  }
  button.addEventListener('click', function () {
    button.disabled = true;
    status.textContent = 'Menyiapkan file...';
    fetch(button.getAttribute('data-source') + '?businessId=' + encodeURIComponent(params.get('businessId') || ''), {
      headers: { Authorization: 'Bearer ' + (params.get('token') || '') }
    }).then(function (response) {
      if (!response.ok) throw new Error('status ' + response.status);
      return response.arrayBuffer();
    }).then(function (buffer) {
      var bytes = new Uint8Array(buffer);
      status.textContent = send('download:' + Array.prototype.join.call(bytes, ','), bytes);
    }).catch(function (error) {
      status.textContent = 'Gagal mengunduh: ' + error.message;
    }).then(function () { button.disabled = false; });
  });
})();
`;

/**
 * Strings are escaped and left aligned; numbers and bigints go into right-aligned cells with
 * Indonesian grouping, so 9000 shows as 9.000. A numeric value must therefore reach this point
 * unformatted.
 */
function tableHtml(table: Table): string {
  const head = table.columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
  const body = table.rows
    .map((row) => `<tr>${row.map((cell) => (typeof cell !== 'string' ? `<td class="num">${cell.toLocaleString('id-ID')}</td>` : `<td>${escapeHtml(cell)}</td>`)).join('')}</tr>`)
    .join('');
  // A table without rows loses its header as well and shows only the notice, though its title
  // stays.
  const content = table.rows.length === 0 ? `<p class="empty">Belum ada data</p>` : `<div class="scroll"><table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div>`;
  return `<h2>${escapeHtml(table.title)}</h2>${content}`;
}

/**
 * Everything the page needs, in plain unescaped form: reportPageHtml and tableHtml do the
 * escaping, and a value escaped beforehand would show its entities to the reader.
 */
export interface ReportPage {
  title: string;
  businessName: string;
  tables: Table[];
  /** Address of the workbook, relative to the page. */
  source: string;
  /**
   * Used only when the browser saves the file itself; the messages to the app carry no name.
   */
  fileName: string;
  /** The app's origins, the only ones the download is posted to. */
  appOrigins: readonly string[];
}

/**
 * Builds the whole page as one string. The button hands the script its settings in data-
 * attributes: the origins are turned into JSON, whose quotes are then escaped, and the browser
 * undoes that escaping before the script parses them. The script element comes last because it
 * looks up the button and the status line as soon as it runs.
 */
export function reportPageHtml(page: ReportPage): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title><style>${STYLE}</style></head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="sub">${escapeHtml(page.businessName)} · waktu ditampilkan dalam WIB</p>
<button id="download" type="button" data-source="${escapeHtml(page.source)}" data-file="${escapeHtml(page.fileName)}" data-app-origins="${escapeHtml(JSON.stringify(page.appOrigins))}">Download Excel</button>
<div id="status" role="status"></div>
${page.tables.map(tableHtml).join('\n')}
<script>${SCRIPT}</script>
</body></html>`;
}

/**
 * Shares the style with the report page but has no script or button, so it needs nothing beyond
 * the message.
 */
export function errorPageHtml(message: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Laporan</title><style>${STYLE}</style></head><body><h1>Laporan tidak dapat dibuka</h1><p class="sub">${escapeHtml(message)}</p></body></html>`;
}

/** Content policy of the report pages: framed only by the app, scripts only its own inline one. */
export function reportPagePolicy(appOrigins: readonly string[]): string {
  return `frame-ancestors 'self' ${appOrigins.join(' ')}`;
}
