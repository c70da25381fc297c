import { BadAnswerException } from '../../data/remote/app-exception';
import { HttpClientError } from '../../data/remote/http-client-error';
import { requestTimeLimitMs } from '../../data/remote/request-time-limit';

/**
 * Asks for the report page before the frame shows it. A frame cannot tell its page failed: it
 * would show the browser's "refused to connect" page, an error page or raw JSON instead. So an
 * unreachable page, a refusal or an answer that is no HTML page raises here, for the screen to
 * say so with a retry. `where` names the page in the error: never the address, which holds the
 * token.
 */
export async function checkReportPage(url: string, where: string, fetcher: typeof fetch = fetch): Promise<void> {
  let response: Response;
  try {
    response = await fetcher(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(requestTimeLimitMs()) });
  } catch {
    throw new HttpClientError({ message: 'Connection error: the report page could not be reached', type: 'connectionError', method: 'GET', url: where });
  }
  if (!response.ok) {
    const text = await response.text().catch(() => '');
    let data: unknown = text;
    try {
      data = JSON.parse(text) as unknown;
    } catch {
      // not JSON: the text is kept
    }
    throw HttpClientError.badResponse('GET', where, { status: response.status, data });
  }
  const contentType = response.headers.get('content-type') ?? '';
  if (!/^\s*text\/html\b/i.test(contentType)) throw new BadAnswerException(`The report page ${where} is not a page (${contentType || 'no type'})`, response.status);
}
