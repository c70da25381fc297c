/*
 * Builds a multi-line curl command from the outgoing request's method, address, headers and body,
 * then passes the finished text through scrub, with the secrets found in the same request's
 * headers, before it goes to the console.
 */
import type { HttpInterceptor, HttpRequestInfo } from './http-client';
import { describeBody, printableHeaders, scrub, secretsOf } from './log-redaction';

/** Prints each request as a command line that repeats it, without the Authorization header. */
export class PostmanLoggingInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequestInfo): void {
    const indent = '    ';
    const headers = printableHeaders(request.headers)
      .map(([name, value]) => `-H '${name}: ${value}'`)
      .join(' \\ ');
    let block = `${indent}curl -X ${request.method} '${request.address}' \\\n${indent}${headers}\n\n${indent}`;
    // Only null and undefined count as no body; an empty string, 0 or false still gets its -d
    // part.
    if (request.data !== undefined && request.data !== null) block += `-d '${describeBody(request.data)}'`;
    block += `\n${indent}`;
    console.log(scrub(block, secretsOf(request.headers)));
  }
}
