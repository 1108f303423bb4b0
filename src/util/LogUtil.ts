// Error text for the debug console, cut into lines of bounded length so that long texts stay readable.

const TAG = 'BRASK';
const LINE = 128;
const dashes = Array.from({ length: 16 }, () => '—').join(' ');
const START_RULE = ` ${dashes} st ${dashes}`;
const END_RULE = ` ${dashes} ed ${dashes}`;

export class LogUtil {
  /** Where the lines go; the debug console unless a test listens. */
  static print: (line: string) => void = (line) => console.log(line);

  static e(message: string): void {
    const head = `${TAG} e `;
    if (message.length <= LINE) {
      LogUtil.print(`${head} ${message}`);
      return;
    }
    LogUtil.print(head + START_RULE);
    for (let i = 0; i < message.length; i += LINE) LogUtil.print(`${head}| ${message.slice(i, i + LINE)}`);
    LogUtil.print(head + END_RULE);
  }
}
