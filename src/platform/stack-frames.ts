/** One frame of a JavaScript stack, as the crash service takes it. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at render (http://localhost/assets/app.js:12:34)" or "    at http://localhost/assets/app.js:12:34"
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// "render@http://localhost/assets/app.js:12:34"
const OTHER_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of an error's stack text, outermost call last; lines that are no frame are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ ...(functionName ? { functionName } : {}), fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}
