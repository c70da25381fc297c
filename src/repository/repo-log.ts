import { describeBody } from '../data/remote/log-redaction';

/** The repositories' "Log: " line for an answer or a form. */
export function printLog(value: unknown): void {
  console.log(`Log: ${describeBody(value)}`);
}
