import { BadAnswerException } from '../data/remote/app-exception';

/**
 * The answer of a call that must answer JSON (an object or a list). The service hands over the
 * text of anything else, such as an HTML error page or a cut-off JSON text, and such an answer
 * must fail the call rather than pass for a success.
 */
export function jsonAnswer(answer: unknown, path: string): object {
  if (typeof answer === 'object' && answer !== null) return answer;
  const shown = typeof answer === 'string' ? `text of ${answer.length} characters` : String(answer);
  throw new BadAnswerException(`The answer to ${path} is not JSON (${shown})`);
}
