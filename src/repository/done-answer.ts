import { BadAnswerException } from '../data/remote/app-exception';

/**
 * The answer of a call whose result is only "it was done": an empty body, a text or any JSON
 * counts, so a backend that confirms with "OK" or nothing is not told it failed (and the change
 * is not sent twice on retry). An HTML page (a proxy's or gateway's) never confirms anything; the
 * service already refuses one served as HTML, and this catches one served as anything else.
 */
export function doneAnswer(answer: unknown, path: string): unknown {
  if (typeof answer === 'string' && answer.trimStart().startsWith('<')) {
    throw new BadAnswerException(`The answer to ${path} is a page, not a confirmation (text of ${answer.length} characters)`);
  }
  return answer;
}
