import type { HttpClientError } from './http-client-error';
import type { HttpInterceptor, HttpRequestInfo } from './http-client';
import { describeBody, printableHeaders, scrub, secretsOf } from './log-redaction';

function headerMapText(headers: Record<string, string>): string {
  return `{${printableHeaders(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

/** Prints each request, answer and failure to the console, never the Authorization header or a token. */
export class Logging implements HttpInterceptor {
  private print(request: HttpRequestInfo | undefined, line: string): void {
    console.log(scrub(line, request ? secretsOf(request.headers) : []));
  }

  onRequest(request: HttpRequestInfo): void {
    this.print(request, `REQUEST[${request.method}] => PATH: ${request.path}`);
    const headers = headerMapText(request.headers);
    this.print(request, `REQUEST[${headers}] => PATH: ${headers}`);
  }

  onResponse(response: { status: number; data: unknown }, request: HttpRequestInfo): void {
    this.print(request, `RESPONSE[${response.status}] => PATH: ${request.path}`);
    this.print(request, `RESPONSE[${describeBody(response.data)}] => PATH: ${describeBody(request.data)}`);
  }

  onError(error: HttpClientError, request: HttpRequestInfo | undefined): void {
    const path = request?.path ?? error.url;
    this.print(request, `ERROR[${error.response?.status ?? 'null'}] => PATH: ${path}`);
    const answer = error.response ? describeBody(error.response.data) : 'null';
    this.print(request, `ERROR[${answer}] => PATH: ${describeBody(request?.data)}`);
  }
}
